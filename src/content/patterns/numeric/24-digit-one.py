# The digit 1 drawn with 1s on a 7 x 5 grid:
# a middle stroke, a small flag and a base.
digit = "1"
for i in range(7):
    for j in range(5):
        stroke = j == 2
        flag = i == 1 and j == 1
        base = i == 6 and 1 <= j <= 3
        if stroke or flag or base:
            print(digit, end=" ")
        else:
            print(" ", end=" ")
    print()
