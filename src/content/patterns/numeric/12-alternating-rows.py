# Even rows count up, odd rows count down.
n = 5
for i in range(6):
    if i % 2 == 0:
        numbers = range(1, n + 1)
    else:
        numbers = range(n, 0, -1)
    for k in numbers:
        print(k, end=" ")
    print()
