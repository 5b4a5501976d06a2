# Row i spells A up to the i-th letter.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i), end="")
    for k in range(i):
        print(chr(ord("A") + k), end=" ")
    print()
