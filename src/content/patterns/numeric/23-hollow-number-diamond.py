# A hollow diamond whose edge cells show how far
# their row is from the tip: 1 at the tips,
# 5 across the middle.
n = 5
c = n - 1  # middle row and middle column
for i in range(2 * n - 1):
    level = n - abs(i - c)
    for j in range(2 * n - 1):
        if abs(i - c) + abs(j - c) == c:
            print(level, end="")
        else:
            print(" ", end="")
    print()
