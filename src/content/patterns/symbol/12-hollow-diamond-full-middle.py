# A hollow diamond whose middle row is filled.
n = 5
c = n - 1  # middle row and middle column
for i in range(2 * n - 1):
    for j in range(2 * n - 1):
        steps = abs(i - c) + abs(j - c)
        if steps == c or i == c:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
