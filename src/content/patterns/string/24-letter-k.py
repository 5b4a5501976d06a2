# Draw the letter K with the character "K" on
# a grid of 7 rows and 5 columns.
# The shape: an upright and two slanting arms.
ch = "K"
for i in range(7):
    for j in range(5):
        back = j == 0
        arms = j == abs(i - 3) + 1
        if back or arms:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
