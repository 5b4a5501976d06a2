# Inverted right half-pyramid: the rows shrink
# from n stars down to one.
n = 5
for i in range(n, 0, -1):
    for _ in range(i):
        print("*", end=" ")
    print()
