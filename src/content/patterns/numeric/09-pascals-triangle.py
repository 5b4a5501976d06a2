# Pascal's triangle: every number is the sum of
# the two above it. Entry j of row i is
# "i choose j", built from the entry before it.
n = 5
for i in range(n):
    print(" " * (n - 1 - i), end="")
    value = 1
    for j in range(i + 1):
        print(value, end=" ")
        value = value * (i - j) // (j + 1)
    print()
