# Shrinking prefixes, padded on the left so
# that they all end in the same column.
word = "PYTHON"
n = len(word)
for i in range(n, 0, -1):
    print(" " * (n - i) + word[:i])
