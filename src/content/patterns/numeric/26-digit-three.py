# The digit 3 drawn with 3s on a 7 x 5 grid:
# two bowls that meet in the middle.
digit = "3"
for i in range(7):
    for j in range(5):
        ends = i in (0, 6) and 0 < j < 4
        tips = i in (1, 5) and j == 0
        back = j == 4 and i not in (0, 3, 6)
        waist = i == 3 and j in (2, 3)
        if ends or tips or back or waist:
            print(digit, end=" ")
        else:
            print(" ", end=" ")
    print()
