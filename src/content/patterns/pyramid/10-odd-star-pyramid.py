# Row i has 2 * i - 1 stars: 1, 3, 5, 7, 9.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i) + "*" * (2 * i - 1))
