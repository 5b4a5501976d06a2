# The digit 7 drawn in stars on a grid of
# 7 rows and 5 columns, built from straight
# strokes like the digits of a digital clock.
rows, cols = 7, 5
mid = rows // 2
for i in range(rows):
    for j in range(cols):
        top = i == 0
        right = j == cols - 1
        if top or right:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
