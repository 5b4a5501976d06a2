# Row i spells the first 2 * i - 1 letters:
# A, ABC, ABCDE, ... centred by its indent.
alphabet = "ABCDEFGHIJKLMNOPQRSTUVWXYZ"
n = 5
for i in range(1, n + 1):
    letters = alphabet[: 2 * i - 1]
    print(" " * (n - i) + letters)
