# Draw the letter D with the character "D" on
# a grid of 7 rows and 5 columns.
# The shape: a back, two bars and a round side.
ch = "D"
for i in range(7):
    for j in range(5):
        back = j == 0
        ends = i in (0, 6) and j < 4
        bowl = j == 4 and 0 < i < 6
        if back or ends or bowl:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
