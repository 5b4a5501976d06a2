# A square matrix is symmetric when it equals
# its transpose: entry (i, j) == entry (j, i).


def is_symmetric(matrix):
    n = len(matrix)
    if any(len(row) != n for row in matrix):
        return False  # must be square
    return all(matrix[i][j] == matrix[j][i]
               for i in range(n)
               for j in range(i + 1, n))


# Fixed example matrices instead of input.
examples = {
    "A": [[1, 2, 3],
          [2, 4, 5],
          [3, 5, 6]],
    "B": [[1, 2],
          [3, 4]],
}

for name, matrix in examples.items():
    print(f"{name}:")
    for row in matrix:
        print(row)
    result = is_symmetric(matrix)
    print(f"Is {name} symmetric? {result}")
