# Triangular numbers: 1, 1 + 2, 1 + 2 + 3, ...
# (the dots in a triangle with k rows).
total = 0
for k in range(1, 11):
    total += k
    print(total, end=" ")
print()
