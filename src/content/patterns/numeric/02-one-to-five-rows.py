# Every row counts from 1 up to n.
n = 5
for _ in range(n):
    for j in range(1, n + 1):
        print(j, end=" ")
    print()
