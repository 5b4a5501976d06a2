# rjust(n) pads a string with blanks on the
# left until it is n characters long.
word = "PYTHON"
n = len(word)
for i in range(1, n + 1):
    print(word[:i].rjust(n))
