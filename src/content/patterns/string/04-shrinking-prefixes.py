# The word loses its last letter on every row.
word = "PYTHON"
for i in range(len(word), 0, -1):
    print(word[:i])
