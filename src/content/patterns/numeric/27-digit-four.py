# The digit 4 drawn with 4s on a 7 x 5 grid:
# a slanting stroke, a bar and an upright.
digit = "4"
for i in range(7):
    for j in range(5):
        upright = j == 4
        slant = i < 4 and i + j == 4
        bar = i == 4
        if upright or slant or bar:
            print(digit, end=" ")
        else:
            print(" ", end=" ")
    print()
