# A two-dimensional list is a list of rows
matrix = [
    [1, 2, 3],
    [4, 5, 6],
    [7, 8, 9],
]

print("Second row:", matrix[1])
print("Row 1, column 2:", matrix[1][2])

# Print it row by row
for row in matrix:
    for value in row:
        print(value, end=" ")
    print()
