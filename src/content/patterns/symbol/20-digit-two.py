# The digit 2 drawn in stars on a grid of
# 7 rows and 5 columns, built from straight
# strokes like the digits of a digital clock.
rows, cols = 7, 5
mid = rows // 2
for i in range(rows):
    for j in range(cols):
        across = i in (0, mid, rows - 1)
        upper_right = j == cols - 1 and i < mid
        lower_left = j == 0 and i > mid
        if across or upper_right or lower_left:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
