# Draw the letter G with the character "G" on
# a grid of 7 rows and 5 columns.
# The shape: a curve with a hook and a spur.
ch = "G"
for i in range(7):
    for j in range(5):
        ends = i in (0, 6) and 0 < j < 4
        back = j == 0 and 0 < i < 6
        hook = j == 4 and i in (1, 3, 4, 5)
        spur = i == 3 and j == 3
        if ends or back or hook or spur:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
