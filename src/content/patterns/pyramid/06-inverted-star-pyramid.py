# Inverted star pyramid: the widest row first.
n = 5
for i in range(n, 0, -1):
    print(" " * (n - i), end="")
    for _ in range(i):
        print("*", end=" ")
    print()
