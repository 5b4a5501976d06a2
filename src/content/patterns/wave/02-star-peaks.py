# Three peaks side by side. In one peak, row i
# has a star i places left and right of the
# middle column.
height = 4
width = 2 * height - 1  # width of one peak
mid = height - 1
for i in range(height):
    line = ""
    for _ in range(3):
        for j in range(width):
            if j == mid - i or j == mid + i:
                line += "*"
            else:
                line += " "
        line += " "  # a blank between peaks
    print(line)
