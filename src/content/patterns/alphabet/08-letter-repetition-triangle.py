# Row i repeats the i-th letter i times.
n = 5
for i in range(1, n + 1):
    letter = chr(ord("A") + i - 1)
    for _ in range(i):
        print(letter, end=" ")
    print()
