# X: stars on the two diagonals of the square.
n = 7
for i in range(n):
    for j in range(n):
        if j == i or j == n - 1 - i:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
