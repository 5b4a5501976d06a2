# Each row repeats its own row number.
n = 5
for i in range(1, n + 1):
    for _ in range(n):
        print(i, end=" ")
    print()
