# Two curves that bend towards each other. The
# bend of each row follows a parabola: 3 in the
# middle rows, 0 at the top and bottom.
width = 13
for y in range(-3, 4):
    bend = 3 - y * y // 3
    line = [" "] * width
    line[bend] = "*"
    line[width - 1 - bend] = "*"
    print("".join(line))
