# Star pyramid: n - i blanks, then i stars each
# followed by a blank.
n = 5
for i in range(1, n + 1):
    for _ in range(n - i):
        print(" ", end="")
    for _ in range(i):
        print("*", end=" ")
    print()
