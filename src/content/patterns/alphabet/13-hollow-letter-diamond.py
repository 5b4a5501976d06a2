# Hollow diamond: the outline cells show the
# letter of their row, A at the tips and E at
# the widest point.
n = 5
c = n - 1  # middle row and middle column
for i in range(2 * n - 1):
    letter = chr(ord("A") + c - abs(i - c))
    for j in range(2 * n - 1):
        if abs(i - c) + abs(j - c) == c:
            print(letter, end="")
        else:
            print(" ", end="")
    print()
