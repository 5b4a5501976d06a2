# The letters A to Y zigzag along the
# diagonals of a 5 x 5 grid.
n = 5
grid = [[""] * n for _ in range(n)]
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
        grid[r][c] = chr(ord("A") + k)
        k += 1

for row in grid:
    print(" ".join(row))
