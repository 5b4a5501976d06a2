# Right half-pyramid: row i has i stars,
# starting at the left edge.
n = 5
for i in range(1, n + 1):
    for _ in range(i):
        print("*", end=" ")
    print()
