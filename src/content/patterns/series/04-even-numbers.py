# The first ten even numbers: 2 times 1, 2,
# 3, ... 10.
for k in range(1, 11):
    print(2 * k, end=" ")
print()
