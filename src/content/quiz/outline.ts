// The question sentences of the three banks, in order, and the code each code question shows
// (its lines, as the learner reads them under the sentence): the list the content checks hold
// the banks to.

export interface BankOutline {
  /**
   * The wording alone, without the number that opens a stored question ("7. ") and without its
   * code lines. It does not identify a question: "What is the output of the following code?"
   * stands in all three lists, many times over, so an entry is told apart by its position and its
   * code. Treat the array order as part of the data, and when a question moves within its bank,
   * move its entry here to the same place. Small wording differences, such as "What will be the
   * output" against "What is the output", are part of the text.
   */
  readonly sentence: string;
  /**
   * One array element for each line of code, with no line breaks inside an element. Leading blanks
   * in an element are Python's own indentation: '    total += n' carries the four blanks that put
   * it in the loop body, and they are separate from the three blanks a stored question sets before
   * its code lines. The field is left out, not set to an empty array, when a question shows no
   * separate code; a short expression may then sit in the sentence itself, as in "What is the
   * output of 3 + 4 * 2?".
   */
  readonly code?: readonly string[];
}

/**
 * Thirty entries, most of the code ones a single print call. Several turn on the exact operator or
 * literal, so a small edit changes the correct choice: 10 / 2 prints 5.0 because / gives a float,
 * while 4 // 2 prints 2; 3 == 3.0 prints True although the types differ; 'abc' * 3 prints
 * abcabcabc. Indexing counts from 0, so x[1] of [1, 2, 3] prints 2, and x[-1] prints 3. After
 * editing a code line, work out its result again and compare it with the answer stored in the
 * bank.
 */
export const basicOutline: readonly BankOutline[] = [
  { sentence: 'Which of the following is a valid variable name in Python?' },
  { sentence: 'What does the following code output?', code: ['print(2 ** 3)'] },
  { sentence: 'Which of the following data types is immutable in Python?' },
  { sentence: 'What is the output of the following code?', code: ['print(type(10))'] },
  { sentence: 'Which keyword is used to create a function in Python?' },
  { sentence: 'What is the output of the following code?', code: ["print('Hello' + 'World')"] },
  { sentence: 'Which of the following is used to import a module in Python?' },
  { sentence: 'What will be the output of the following code?', code: ['print(3 == 3.0)'] },
  { sentence: 'Which of the following methods can be used to add an element to a list?' },
  { sentence: 'What is the output of the following code?', code: ['print(len([1, 2, 3, 4]))'] },
  { sentence: 'What does the following code print?', code: ['x = [1, 2, 3]', 'print(x[1])'] },
  { sentence: 'Which of the following is the correct way to create a set?' },
  { sentence: "What is the correct syntax to output 'Hello World' in Python?" },
  { sentence: 'Which of the following is a valid Python dictionary?' },
  { sentence: "What does the 'break' statement do in Python?" },
  { sentence: 'What is the output of the following code?', code: ['print(10 / 2)'] },
  { sentence: 'Which of the following functions converts a string to an integer in Python?' },
  { sentence: 'What does the following code print?', code: ["print('Python'.lower())"] },
  { sentence: 'Which of the following is used to iterate over a sequence in Python?' },
  { sentence: 'What will be the output of the following code?', code: ['print(4 // 2)'] },
  { sentence: 'How do you create a comment in Python?' },
  { sentence: 'What is the output of the following code?', code: ['print(10 % 3)'] },
  { sentence: 'Which of the following is not a keyword in Python?' },
  { sentence: "What does the 'pass' statement do in Python?" },
  { sentence: 'What is the output of the following code?', code: ["x = 'abc'", 'print(x * 3)'] },
  { sentence: 'What is the output of the following code?', code: ['print(bool(0))'] },
  { sentence: 'Which of the following is the correct way to declare a variable in Python?' },
  { sentence: 'What will be the output of the following code?', code: ['x = [1, 2, 3]', 'print(x[-1])'] },
  { sentence: 'Which of the following operators is used to concatenate strings in Python?' },
  { sentence: 'What is the output of the following code?', code: ["print('Py' in 'Python')"] },
];

/**
 * Thirty entries, many with several code lines whose results depend on a boundary. range(1, 5)
 * stops before 5, so the total is 1 + 2 + 3 + 4 = 10. The while loop takes n from 10 to 5, 2 and
 * 1, so count ends at 3. Splitting 'a,b,,c' keeps the empty piece between the two commas and gives
 * 4 parts. zip stops at the shorter list, so the score 5 is dropped and two pairs remain.
 * word[1:4] leaves out index 4 and prints yth. Changing one of these numbers usually changes the
 * answer too.
 */
export const normalOutline: readonly BankOutline[] = [
  { sentence: 'Which built-in function returns the highest value in a list?' },
  { sentence: 'What is the output of the following code?', code: ["word = 'Python'", 'print(word[1:4])'] },
  { sentence: 'What is the output of the following code?', code: ['x = 0', "print(x or 'empty')"] },
  {
    sentence: 'What is the output of the following code?',
    code: ["ages = {'Ann': 31}", "print(ages.get('Bo', 0))"],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ['total = 0', 'for n in range(1, 5):', '    total += n', 'print(total)'],
  },
  { sentence: 'Which operator is used for multiplication in Python?' },
  {
    sentence: 'What is the output of the following code?',
    code: ['evens = [n for n in range(10) if n % 2 == 0]', 'print(evens)'],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ["parts = 'a,b,,c'.split(',')", 'print(len(parts))'],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ["def greet(name, greeting='Hello'):", "    return greeting + ', ' + name", "print(greet('Ann'))"],
  },
  { sentence: 'What is the output of 3 + 4 * 2?' },
  {
    sentence: 'What is the output of the following code?',
    code: ['a, b = 1, 2', 'a, b = b, a', 'print(a, b)'],
  },
  { sentence: 'What is the output of the following code?', code: ["print(list(enumerate('ab', 1)))"] },
  { sentence: 'How do you create an empty dictionary in Python?' },
  { sentence: 'Which of the following is used to handle exceptions in Python?' },
  { sentence: "What does the 'continue' statement do in a loop?" },
  { sentence: 'How do you get the first element of a list named my_list?' },
  {
    sentence: 'What is the output of the following code?',
    code: ['n = 10', 'count = 0', 'while n > 1:', '    n = n // 2', '    count += 1', 'print(count)'],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ["names = ['Ann', 'Bo']", 'scores = [7, 9, 5]', 'print(list(zip(names, scores)))'],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ["word = 'banana'", "print(word.count('a'))"],
  },
  { sentence: "What is the purpose of the 'elif' statement in Python?" },
  { sentence: 'Which of the following is a Python tuple?' },
  { sentence: "What does the 'int()' function do in Python?" },
  {
    sentence: 'What is the output of the following code?',
    code: ['nums = [1, 2, 3]', 'nums.insert(0, 5)', 'print(nums)'],
  },
  { sentence: 'Which method is used to remove an element from a set in Python?' },
  {
    sentence: 'What is the output of the following code?',
    code: ['price = 3.14159', "print(f'{price:.2f}')"],
  },
  { sentence: 'What is the output of the following code?', code: ['print(divmod(17, 5))'] },
  { sentence: 'Which function is used to sort a list in Python?' },
  { sentence: 'How do you check if a key exists in a dictionary?' },
  { sentence: 'How do you create a virtual environment in Python?' },
  { sentence: "What is the output of print('3' + '3') in Python?" },
];

/**
 * Thirty entries, several built on results that look wrong but are right, so run the code before
 * correcting one. -7 // 2 rounds down to -4. The generator is used up by the first sum, which
 * prints 5 0. The default list box is shared between calls, so add(2) returns [1, 2]. The lambdas
 * all read the final i, giving [2, 2, 2]. True and 1 are the same key, so d has length 1 and holds
 * 'one'. round goes to the even neighbour: 2 4. Assigning to word[0] raises a TypeError, so that
 * example prints no word.
 */
export const hardOutline: readonly BankOutline[] = [
  { sentence: 'Which of the following is not a valid Python data type?' },
  { sentence: 'What is the output of the following code?', code: ['print(-7 // 2)'] },
  { sentence: 'What will be the output of the following code?', code: ["print(bool('False'))"] },
  {
    sentence: 'What is the output of the following code?',
    code: ["word = 'cat'", "word[0] = 'b'", 'print(word)'],
  },
  {
    sentence: 'What will be the output of the following code?',
    code: ['x = [1, 2, 3, 2]', 'x.remove(2)', 'print(x)'],
  },
  { sentence: 'What is the output of the following code?', code: ['print(0.1 + 0.2 == 0.3)'] },
  { sentence: 'Which of the following is a mutable data type?' },
  { sentence: 'What will be the output of the following code?', code: ["print('Python'[0])"] },
  {
    sentence: 'What is the output of the following code?',
    code: ['squares = (n * n for n in range(3))', 'print(sum(squares), sum(squares))'],
  },
  {
    sentence: 'What will be the output of the following code?',
    code: ['x = [1, 2, 3]', 'x.append(4)', 'print(x)'],
  },
  {
    sentence: 'What will be the output of the following code?',
    code: ['def add(item, box=[]):', '    box.append(item)', '    return box', 'add(1)', 'print(add(2))'],
  },
  { sentence: 'What is the output of the following code?', code: ['print(type((1)))'] },
  { sentence: 'Which of the following is the correct way to open a file for reading in Python?' },
  { sentence: 'What will be the output of the following code?', code: ["print('Python'[::-1])"] },
  {
    sentence: 'What is the output of the following code?',
    code: ['a = [1, 2, 3]', 'b = a[:]', 'b[0] = 9', 'print(a[0], b[0])'],
  },
  {
    sentence: 'What does the following code print?',
    code: ['x = [1, 2, 3]', 'y = x', 'y.append(4)', 'print(x)'],
  },
  { sentence: 'Which of the following methods returns a copy of the list?' },
  { sentence: 'What will be the output of the following code?', code: ["print('10' < '9')"] },
  {
    sentence: 'What is the output of the following code?',
    code: ['nums = [3, 1, 2]', 'nums = nums.sort()', 'print(nums)'],
  },
  {
    sentence: 'What is the output of the following code?',
    code: ["x = {'key1': 1, 'key2': 2}", "print(x['key1'])"],
  },
  {
    sentence: 'What does the following code print?',
    code: ['x = [1, 2, 3, 4]', 'y = [i*2 for i in x]', 'print(y)'],
  },
  { sentence: 'Which of the following methods can be used to combine two lists in Python?' },
  { sentence: 'What is the output of the following code?', code: ['print(hex(255))'] },
  {
    sentence: 'What will be the output of the following code?',
    code: ['funcs = [lambda: i for i in range(3)]', 'print([f() for f in funcs])'],
  },
  { sentence: 'What is the output of the following code?', code: ['x = [1, 2, 3]', 'print(x[5:])'] },
  {
    sentence: 'What is the output of the following code?',
    code: ["d = {True: 'yes', 1: 'one'}", 'print(len(d), d[True])'],
  },
  { sentence: 'What does the following code print?', code: ["x = 'Python'", "print(x.find('y'))"] },
  { sentence: 'What is the output of the following code?', code: ['print(5 < 3 or 5 > 3)'] },
  { sentence: 'Which of the following is used to iterate over key-value pairs in a dictionary?' },
  { sentence: 'What will be the output of the following code?', code: ['print(round(2.5), round(3.5))'] },
];
