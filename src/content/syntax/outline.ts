/**
 * The syntax table's headings and card titles in display order, with the
 * 0-based positions (within each section) of the cards that show an ad
 * first. Kept apart from index.json so that tests can check it.
 */
export const syntaxOutline: readonly {
  /**
   * A heading may have the same text as a card title, as "Functions" and "String" do, so the two
   * cannot be told apart by their text alone. The content test expects 15 headings in total.
   */
  heading: string;
  /**
   * Added up over the sections, the titles give the item numbers the content test uses: the first
   * two sections hold 2 and 5 cards, so "Arithmetic Operator" is item 8. Inserting a card early on
   * shifts the later numbers, and the expected total of 98 has to change with it.
   */
  titles: readonly string[];
  /**
   * Counting restarts at 0 in each section, so [3] under "Datatype" means "List DataType(Array)",
   * and 16 under "Math" is its last card, "tanh()". An empty list means no card of that section
   * shows an ad first. The positions are kept ascending and must stay below the number of titles.
   * They refer to places, not names, so inserting or reordering titles means adjusting them;
   * together they make the 36 the content test expects.
   */
  adFirst: readonly number[];
}[] = [
  {
    heading: 'Basic Components in python',
    titles: ['Comments', 'Input and Output Statement'],
    adFirst: [],
  },
  {
    heading: 'Datatype',
    titles: [
      'Boolean Datatype',
      'Float DataType',
      'Integer Datatype',
      'List DataType(Array)',
      'String Datatype',
    ],
    adFirst: [3],
  },
  {
    heading: 'Operators',
    titles: [
      'Arithmetic Operator',
      'Assignment Operator',
      'Bitwise Operator',
      'Logical Operator',
      'Relational Operator',
    ],
    adFirst: [0, 1, 3],
  },
  {
    heading: 'Selection',
    titles: ['else if', 'If', 'If else', 'Nested if', 'else if Ladder'],
    adFirst: [3, 4],
  },
  {
    heading: 'Iteration',
    titles: ['Nested Loop', 'for Loop', 'while Loop'],
    adFirst: [0],
  },
  {
    heading: 'Functions',
    titles: [
      'Functions',
      'Passing  values of Function',
      'Recursive Function',
      'Returning value from Function',
    ],
    adFirst: [0, 3],
  },
  {
    heading: 'Data Structure',
    titles: ['Dictionary', 'List(Array)', 'Sets', 'Tuple'],
    adFirst: [1],
  },
  {
    heading: 'Lists',
    titles: ['1-D List(Array)', '2-D List(Array)', 'Type of List'],
    adFirst: [2],
  },
  {
    heading: 'String',
    titles: [
      'Multiline String',
      'String',
      'capitalize()',
      'count()',
      'encode()',
      'endswith()',
      'find()',
      'index()',
      'isalnum()',
      'isalpha()',
      'isdigit()',
      'isidentifire()',
      'islower()',
      'isnumeric()',
      'isprintable()',
      'isspace()',
      'istitle()',
      'isupper()',
      'join()',
      'lower()',
      'partition()',
      'replace()',
      'rfind()',
      'rindex()',
      'split()',
      'splitelines()',
      'startswith()',
      'strip()',
      'swapcase()',
      'title()',
      'upper()',
    ],
    adFirst: [8, 10, 13, 15, 20, 23, 25],
  },
  {
    heading: 'Math',
    titles: [
      'acos()',
      'asin()',
      'atan()',
      'cos()',
      'cosh()',
      'exp()',
      'fabs()',
      'factorial()',
      'log()',
      'log10()',
      'pow()',
      'round()',
      'sin()',
      'sinh()',
      'sqrt()',
      'tan()',
      'tanh()',
    ],
    adFirst: [4, 7, 9, 11, 16],
  },
  {
    heading: 'Lambda Functions',
    titles: ['Lambda Functions', 'Lambda Function Example'],
    adFirst: [0, 1],
  },
  {
    heading: 'File Handing',
    titles: ['Creating a File', 'Delete a File', 'Reading a File', 'Writing into a File'],
    adFirst: [0, 1, 3],
  },
  {
    heading: 'Data and Time',
    titles: ['Current Date and Time', 'Epoch Time', 'Future Date and Time', 'Past Date and Time', 'sleep()'],
    adFirst: [2],
  },
  {
    heading: 'Exception Handling',
    titles: ['Try-Except', 'finally keyword'],
    adFirst: [0, 1],
  },
  {
    heading: 'MYSQL',
    titles: ['Create Database', 'Create Table', 'Delete Data', 'Display Data', 'Insert Data', 'Update Data'],
    adFirst: [1, 2, 3, 4, 5],
  },
];
