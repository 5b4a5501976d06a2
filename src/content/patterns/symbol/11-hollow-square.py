# Hollow square: stars on the border only.
n = 5
for i in range(n):
    for j in range(n):
        edge_row = i in (0, n - 1)
        edge_col = j in (0, n - 1)
        if edge_row or edge_col:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
