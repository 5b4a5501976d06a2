# A pyramid filled from a list: row 1 takes the
# first number, row 2 the next two, and so on.
numbers = [3, 1, 4, 1, 5, 9, 2, 6, 5, 3]
rows = 4
k = 0  # position of the next number
for i in range(1, rows + 1):
    print(" " * (rows - i), end="")
    for _ in range(i):
        print(numbers[k], end=" ")
        k += 1
    print()
