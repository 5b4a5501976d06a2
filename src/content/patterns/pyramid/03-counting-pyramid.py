# Row i counts from 1 up to i.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i), end="")
    for k in range(1, i + 1):
        print(k, end=" ")
    print()
