# Draw the letter L with the character "L" on
# a grid of 7 rows and 5 columns.
# The shape: an upright and a base.
ch = "L"
for i in range(7):
    for j in range(5):
        back = j == 0
        base = i == 6
        if back or base:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
