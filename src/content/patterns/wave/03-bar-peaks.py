# Bars of heights 1, 2, 3, 4, 3, 2, ... make
# three peaks. We print from the top level
# down: a bar shows if it reaches that level.
heights = [1, 2, 3, 4, 3, 2] * 3 + [1]
for level in range(max(heights), 0, -1):
    line = ""
    for h in heights:
        if h >= level:
            line += "|"
        else:
            line += " "
    print(line)
