# Row by row the number and the length shrink
# together: five 5s, four 4s, ... one 1.
n = 5
for i in range(n, 0, -1):
    for _ in range(i):
        print(i, end=" ")
    print()
