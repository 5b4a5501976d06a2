# The numbers 1 to 28 in four rows of seven,
# like the days of February on a calendar.
rows, cols = 4, 7
for i in range(rows):
    for j in range(cols):
        print(f"{i * cols + j + 1:3}", end="")
    print()
