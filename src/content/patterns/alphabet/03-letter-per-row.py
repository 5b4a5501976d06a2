# Each row repeats one letter: A, then B, ...
n = 5
for i in range(n):
    letter = chr(ord("A") + i)
    for _ in range(n):
        print(letter, end=" ")
    print()
