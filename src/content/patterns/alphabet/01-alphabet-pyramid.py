# Alphabet pyramid: row i spells A up to the
# i-th letter. chr(ord("A") + k) is the letter
# k places after A.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i), end="")
    for k in range(i):
        print(chr(ord("A") + k), end=" ")
    print()
