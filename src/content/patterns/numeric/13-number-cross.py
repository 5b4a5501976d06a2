# An X of numbers: the cells on the two
# diagonals show their row number.
n = 7
for i in range(n):
    for j in range(n):
        if j == i or j == n - 1 - i:
            print(i + 1, end=" ")
        else:
            print(" ", end=" ")
    print()
