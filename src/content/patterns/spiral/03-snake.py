# A snake: the numbers run left to right on one
# row and right to left on the next.
rows, cols = 5, 4
for i in range(rows):
    start = i * cols + 1
    numbers = list(range(start, start + cols))
    if i % 2 == 1:
        numbers.reverse()
    for value in numbers:
        print(f"{value:3}", end="")
    print()
