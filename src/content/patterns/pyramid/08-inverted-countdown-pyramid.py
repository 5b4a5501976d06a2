# Every row counts down to 1, starting one
# lower than the row above it.
n = 5
for i in range(n, 0, -1):
    print(" " * (n - i), end="")
    for k in range(i, 0, -1):
        print(k, end=" ")
    print()
