# Draw the letter F with the character "F" on
# a grid of 7 rows and 5 columns.
# The shape: a back and two arms.
ch = "F"
for i in range(7):
    for j in range(5):
        back = j == 0
        top = i == 0
        arm = i == 3 and j < 4
        if back or top or arm:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
