# Draw the letter C with the character "C" on
# a grid of 7 rows and 5 columns.
# The shape: an open curve.
ch = "C"
for i in range(7):
    for j in range(5):
        ends = i in (0, 6) and j > 0
        back = j == 0 and 0 < i < 6
        if ends or back:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
