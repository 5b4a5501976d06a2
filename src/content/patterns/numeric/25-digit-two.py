# The digit 2 drawn with 2s on a 7 x 5 grid:
# a curved top, a slanting stroke, a flat base.
digit = "2"
for i in range(7):
    for j in range(5):
        top = i == 0 and 0 < j < 4
        tip = i == 1 and j == 0
        hook = j == 4 and i in (1, 2)
        slant = 2 < i < 6 and i + j == 6
        base = i == 6
        if top or tip or hook or slant or base:
            print(digit, end=" ")
        else:
            print(" ", end=" ")
    print()
