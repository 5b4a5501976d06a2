# The numbers 1 to 25 row by row: the cell in
# row i, column j holds i * n + j + 1.
n = 5
for i in range(n):
    for j in range(n):
        print(f"{i * n + j + 1:3}", end="")
    print()
