# Hollow alphabet pyramid: each row keeps only
# its first and last letter; the base is full.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i), end="")
    for k in range(i):
        if k == 0 or k == i - 1 or i == n:
            print(chr(ord("A") + k), end=" ")
        else:
            print(" ", end=" ")
    print()
