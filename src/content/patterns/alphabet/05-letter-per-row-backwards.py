# Each row repeats one letter, from E back to A.
n = 5
for i in range(n - 1, -1, -1):
    letter = chr(ord("A") + i)
    for _ in range(n):
        print(letter, end=" ")
    print()
