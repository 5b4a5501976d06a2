# A double arrowhead pointing right (>>): the
# indent grows to the middle row, then shrinks.
n = 4
for i in range(2 * n - 1):
    indent = n - 1 - abs(n - 1 - i)
    print(" " * indent + "*  *")
