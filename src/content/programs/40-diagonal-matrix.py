# A diagonal matrix is square, and every entry
# off the main diagonal is zero.


def is_diagonal(matrix):
    n = len(matrix)
    if any(len(row) != n for row in matrix):
        return False  # must be square
    return all(matrix[i][j] == 0
               for i in range(n)
               for j in range(n)
               if i != j)


# Fixed example matrices instead of input.
examples = {
    "A": [[4, 0, 0],
          [0, 7, 0],
          [0, 0, 2]],
    "B": [[4, 0, 1],
          [0, 7, 0],
          [0, 0, 2]],
}

for name, matrix in examples.items():
    print(f"{name}:")
    for row in matrix:
        print(row)
    result = is_diagonal(matrix)
    print(f"Is {name} diagonal? {result}")
