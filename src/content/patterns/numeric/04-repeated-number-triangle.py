# Row i holds the number i, i times.
n = 5
for i in range(1, n + 1):
    for _ in range(i):
        print(i, end=" ")
    print()
