# Concentric squares: each cell shows 4 minus
# its distance to the nearest edge, so the edge
# holds 4 and the centre holds 1.
n = 4
size = 2 * n - 1
last = size - 1  # index of the last row/column
for i in range(size):
    for j in range(size):
        edge = min(i, j, last - i, last - j)
        print(n - edge, end=" ")
    print()
