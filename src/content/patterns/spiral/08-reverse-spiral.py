# A reverse spiral: it winds the other way
# (down the left side first) and counts down
# from 25 to 1.
n = 5
grid = [[0] * n for _ in range(n)]
# (row step, column step): down, right, up, left
moves = [(1, 0), (0, 1), (-1, 0), (0, -1)]
r, c, d = 0, 0, 0
for value in range(n * n, 0, -1):
    grid[r][c] = value
    dr, dc = moves[d]
    nr, nc = r + dr, c + dc
    inside = 0 <= nr < n and 0 <= nc < n
    if not inside or grid[nr][nc]:
        d = (d + 1) % 4  # turn anticlockwise
        dr, dc = moves[d]
        nr, nc = r + dr, c + dc
    r, c = nr, nc

for row in grid:
    for value in row:
        print(f"{value:3}", end="")
    print()
