# Each row starts and ends with 1; every other
# number is the sum of the two above it.


def pascal_triangle(rows):
    triangle = [[1]]
    for _ in range(rows - 1):
        last = triangle[-1]
        middle = [a + b for a, b
                  in zip(last, last[1:])]
        triangle.append([1] + middle + [1])
    return triangle


rows = 6  # a fixed example instead of input()
lines = [" ".join(map(str, row))
         for row in pascal_triangle(rows)]
width = len(lines[-1])
for line in lines:
    # Indent each line to centre it.
    indent = (width - len(line)) // 2
    print(" " * indent + line)
