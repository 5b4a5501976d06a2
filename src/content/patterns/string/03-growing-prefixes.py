# word[:i] is the first i letters of the word.
word = "PYTHON"
for i in range(1, len(word) + 1):
    print(word[:i])
