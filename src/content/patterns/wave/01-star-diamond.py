# Star diamond: rows of 1, 3, 5, 7, 9 stars and
# back down, each centred by its indent.
n = 5
for i in range(2 * n - 1):
    k = n - abs(n - 1 - i)  # 1 .. n .. 1
    print(" " * (n - k) + "*" * (2 * k - 1))
