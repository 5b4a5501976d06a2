# The pyramid upside down: the widest row
# first.
alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ"
n = 5
for i in range(n, 0, -1):
    letters = alphabet[: 2 * i - 1]
    print(" " * (n - i) + letters)
