# The numbers 01 to 25 zigzag along the
# diagonals of a 5 x 5 grid: up one diagonal,
# down the next.
n = 5
grid = [[0] * n for _ in range(n)]
k = 0  # how many cells are filled so far
for d in range(2 * n - 1):  # d = row + column
    cells = []
    for r in range(n):
        c = d - r
        if 0 <= c < n:
            cells.append((r, c))
    if d % 2 == 0:
        cells.reverse()  # even diagonals go up
    for r, c in cells:
        grid[r][c] = k + 1
        k += 1

for row in grid:
    for value in row:
        print(f"{value:02}", end=" ")
    print()
