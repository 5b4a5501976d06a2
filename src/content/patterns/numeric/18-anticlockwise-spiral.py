# Walk through the grid, turning whenever the
# next cell is outside the grid or already
# filled. The moves, as (row step, column
# step), go down, right, up and left: that
# winds the spiral anticlockwise.
n = 5
grid = [[0] * n for _ in range(n)]
moves = [(1, 0), (0, 1), (-1, 0), (0, -1)]
r, c, d = 0, 0, 0
for value in range(1, n * n + 1):
    grid[r][c] = value
    dr, dc = moves[d]
    nr, nc = r + dr, c + dc
    inside = 0 <= nr < n and 0 <= nc < n
    if not inside or grid[nr][nc]:
        d = (d + 1) % 4  # turn
        dr, dc = moves[d]
        nr, nc = r + dr, c + dc
    r, c = nr, nc

print("Anticlockwise spiral:")
for row in grid:
    for value in row:
        print(f"{value:3}", end="")
    print()
