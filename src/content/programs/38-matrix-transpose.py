# The transpose turns rows into columns:
# entry (i, j) moves to (j, i).


def transpose(matrix):
    rows, cols = len(matrix), len(matrix[0])
    return [[matrix[i][j] for i in range(rows)]
            for j in range(cols)]


def show(name, matrix):
    print(f"{name}:")
    for row in matrix:
        print(" ".join(f"{x:3}" for x in row))


matrix = [[1, 2, 3],
          [4, 5, 6]]  # a fixed example

show("Matrix", matrix)
show("Transpose", transpose(matrix))

# zip(*matrix) pairs up the columns directly.
short = [list(col) for col in zip(*matrix)]
print(f"With zip(): {short}")
