# Cube numbers: k ** 3 is k times k times k.
for k in range(1, 10):
    print(k ** 3, end=" ")
print()
