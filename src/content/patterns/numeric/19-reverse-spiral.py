# A clockwise spiral that counts down: 25 in the
# top left corner, 1 in the centre.
n = 5
grid = [[0] * n for _ in range(n)]
# (row step, column step): right, down, left, up
moves = [(0, 1), (1, 0), (0, -1), (-1, 0)]
r, c, d = 0, 0, 0
for value in range(n * n, 0, -1):
    grid[r][c] = value
    dr, dc = moves[d]
    nr, nc = r + dr, c + dc
    inside = 0 <= nr < n and 0 <= nc < n
    if not inside or grid[nr][nc]:
        d = (d + 1) % 4  # turn clockwise
        dr, dc = moves[d]
        nr, nc = r + dr, c + dc
    r, c = nr, nc

print("Reverse spiral, 25 to 1:")
for row in grid:
    for value in row:
        print(f"{value:3}", end="")
    print()
