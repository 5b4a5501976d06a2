# Row i lists the squares 1, 4, 9, ... up to
# i * i. str.center() centres each row.
n = 5
rows = []
for i in range(1, n + 1):
    squares = []
    for k in range(1, i + 1):
        squares.append(str(k * k))
    rows.append(" ".join(squares))

width = len(rows[-1])  # the last row is widest
for row in rows:
    print(row.center(width))
