# The main diagonal runs from the top left to
# the bottom right: entries (0, 0), (1, 1), ...
# The other diagonal runs from the top right
# to the bottom left.


def diagonal_sums(matrix):
    n = len(matrix)
    main = sum(matrix[i][i] for i in range(n))
    anti = sum(matrix[i][n - 1 - i]
               for i in range(n))
    return main, anti


matrix = [[1, 2, 3],
          [4, 5, 6],
          [7, 8, 10]]  # a fixed example

for row in matrix:
    print(row)
main, anti = diagonal_sums(matrix)
print(f"Main diagonal sum: {main}")
print(f"Other diagonal sum: {anti}")
