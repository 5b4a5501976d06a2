# Row i lists the factorials 1!, 2!, ..., i!
# Each one is the one before times the next
# number. str.center() centres every row.
n = 5
rows = []
for i in range(1, n + 1):
    fact = 1
    parts = []
    for k in range(1, i + 1):
        fact *= k
        parts.append(str(fact))
    rows.append(" ".join(parts))

width = len(rows[-1])
print("Factorials 1! to 5!")
for row in rows:
    print(row.center(width))
