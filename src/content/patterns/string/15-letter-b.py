# Draw the letter B with the character "B" on
# a grid of 7 rows and 5 columns.
# The shape: a back, three bars and two bowls.
ch = "B"
for i in range(7):
    for j in range(5):
        back = j == 0
        bars = i in (0, 3, 6) and j < 4
        bowls = j == 4 and i not in (0, 3, 6)
        if back or bars or bowls:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
