# Hourglass: an upside-down pyramid on top of a
# pyramid; they share the one-star row.
n = 5
for i in range(n, 0, -1):
    print(" " * (n - i) + "* " * i)
for i in range(2, n + 1):
    print(" " * (n - i) + "* " * i)
