# Row by row: five 5s, four 4s, ... one 1.
n = 5
for i in range(n, 0, -1):
    print(" " * (n - i), end="")
    for _ in range(i):
        print(i, end=" ")
    print()
