# Row letters from E down to A; each row is one
# letter shorter than the row above.
n = 5
for i in range(n, 0, -1):
    letter = chr(ord("A") + i - 1)
    print(" " * (n - i), end="")
    for _ in range(i):
        print(letter, end=" ")
    print()
