# Draw the letter I with the character "I" on
# a grid of 7 rows and 5 columns.
# The shape: an upright between two bars.
ch = "I"
for i in range(7):
    for j in range(5):
        bars = i in (0, 6)
        upright = j == 2
        if bars or upright:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
