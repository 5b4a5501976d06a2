# Every row spells the first n letters.
n = 5
for _ in range(n):
    for k in range(n):
        print(chr(ord("A") + k), end=" ")
    print()
