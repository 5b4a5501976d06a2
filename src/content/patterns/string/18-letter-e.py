# Draw the letter E with the character "E" on
# a grid of 7 rows and 5 columns.
# The shape: a back and three arms.
ch = "E"
for i in range(7):
    for j in range(5):
        back = j == 0
        arms = i in (0, 3, 6)
        if back or arms:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
