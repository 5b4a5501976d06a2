# A grid of stars in which every second row is
# shifted by one place, like a brick wall.
rows, cols = 6, 8
for i in range(rows):
    if i % 2 == 1:
        print(" ", end="")
    for _ in range(cols):
        print("*", end=" ")
    print()
