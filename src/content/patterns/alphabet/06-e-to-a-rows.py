# Every row spells the letters backwards.
n = 5
for _ in range(n):
    for k in range(n - 1, -1, -1):
        print(chr(ord("A") + k), end=" ")
    print()
