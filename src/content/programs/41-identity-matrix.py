# An identity matrix is square, with 1 on the
# main diagonal and 0 everywhere else.


def is_identity(matrix):
    n = len(matrix)
    if any(len(row) != n for row in matrix):
        return False  # must be square
    for i in range(n):
        for j in range(n):
            expected = 1 if i == j else 0
            if matrix[i][j] != expected:
                return False
    return True


# Fixed example matrices instead of input.
examples = {
    "A": [[1, 0, 0],
          [0, 1, 0],
          [0, 0, 1]],
    "B": [[1, 0, 0],
          [0, 2, 0],
          [0, 0, 1]],
}

for name, matrix in examples.items():
    print(f"{name}:")
    for row in matrix:
        print(row)
    result = is_identity(matrix)
    print(f"Is {name} an identity? {result}")
