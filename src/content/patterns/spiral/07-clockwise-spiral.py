# Fill the grid ring by ring: along the top,
# down the right side, back along the bottom,
# up the left side; then move one ring in.
n = 5
grid = [[0] * n for _ in range(n)]
top, bottom, left, right = 0, n - 1, 0, n - 1
value = 1
while top <= bottom:
    for j in range(left, right + 1):
        grid[top][j] = value
        value += 1
    top += 1
    for i in range(top, bottom + 1):
        grid[i][right] = value
        value += 1
    right -= 1
    for j in range(right, left - 1, -1):
        grid[bottom][j] = value
        value += 1
    bottom -= 1
    for i in range(bottom, top - 1, -1):
        grid[i][left] = value
        value += 1
    left += 1

for row in grid:
    for value in row:
        print(f"{value:3}", end="")
    print()
