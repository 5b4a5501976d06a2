# Checkerboard: a star where row + column is
# even, a blank where it is odd.
n = 8
for i in range(n):
    for j in range(n):
        if (i + j) % 2 == 0:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
