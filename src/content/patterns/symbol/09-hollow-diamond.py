# Hollow diamond: a star goes where the steps
# from the centre (rows plus columns) number
# exactly c, the steps from the centre to a tip.
n = 5
c = n - 1  # middle row and middle column
for i in range(2 * n - 1):
    for j in range(2 * n - 1):
        steps = abs(i - c) + abs(j - c)
        if steps == c:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
