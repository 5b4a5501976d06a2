# The digit 0 drawn in stars on a grid of
# 7 rows and 5 columns, built from straight
# strokes like the digits of a digital clock.
rows, cols = 7, 5
mid = rows // 2
for i in range(rows):
    for j in range(cols):
        top_bottom = i in (0, rows - 1)
        left = j == 0
        right = j == cols - 1
        if top_bottom or left or right:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
