# The rows count down: 5s first, 1s last.
n = 5
for i in range(n, 0, -1):
    for _ in range(n):
        print(i, end=" ")
    print()
