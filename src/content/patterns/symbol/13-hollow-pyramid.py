# Hollow pyramid: two slanting sides and a
# base row of stars.
n = 5
c = n - 1  # column of the tip
for i in range(n):
    for j in range(2 * n - 1):
        side = j == c - i or j == c + i
        base = i == n - 1 and j % 2 == 0
        if side or base:
            print("*", end="")
        else:
            print(" ", end="")
    print()
