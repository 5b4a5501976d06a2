# Hollow square with one star in its centre.
n = 7
mid = n // 2
for i in range(n):
    for j in range(n):
        edge_row = i in (0, n - 1)
        edge_col = j in (0, n - 1)
        centre = i == mid and j == mid
        if edge_row or edge_col or centre:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
