# Only the edges of the triangle are drawn: the
# first and last number of each row, and the
# whole bottom row.
n = 5
for i in range(1, n + 1):
    for j in range(1, i + 1):
        if j == 1 or j == i or i == n:
            print(j, end=" ")
        else:
            print(" ", end=" ")
    print()
