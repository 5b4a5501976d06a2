# Entry (i, j) of A x B is row i of A times
# column j of B: multiply pairs and add up.
# A needs as many columns as B has rows.


def multiply(a, b):
    if len(a[0]) != len(b):
        raise ValueError("sizes do not match")
    columns = list(zip(*b))  # columns of b
    return [[sum(x * y for x, y in zip(row, col))
             for col in columns]
            for row in a]


def show(name, matrix):
    print(f"{name}:")
    for row in matrix:
        print(" ".join(f"{x:4}" for x in row))


a = [[1, 2, 3],
     [4, 5, 6]]   # 2 rows, 3 columns
b = [[7, 8],
     [9, 10],
     [11, 12]]    # 3 rows, 2 columns

show("A", a)
show("B", b)
show("A x B", multiply(a, b))
