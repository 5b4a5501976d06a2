# Draw the letter J with the character "J" on
# a grid of 7 rows and 5 columns.
# The shape: a top bar and a hooked upright.
ch = "J"
for i in range(7):
    for j in range(5):
        top = i == 0
        upright = j == 3 and 0 < i < 6
        tip = i == 5 and j == 0
        hook = i == 6 and j in (1, 2)
        if top or upright or tip or hook:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
