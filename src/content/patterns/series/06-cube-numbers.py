# Cube numbers: k ** 3 is k times k times k,
# for k = 1 to 10.
for k in range(1, 11):
    print(k ** 3, end=" ")
print()
