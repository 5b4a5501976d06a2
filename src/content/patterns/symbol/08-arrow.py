# An arrow pointing right: rows of 1, 3, 5 and 7
# stars, then back down to 1.
n = 4  # row number of the tip
for i in range(1, n + 1):
    print("* " * (2 * i - 1))
for i in range(n - 1, 0, -1):
    print("* " * (2 * i - 1))
