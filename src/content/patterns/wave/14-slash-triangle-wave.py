# A triangle wave: / climbs and \ falls. The
# pattern repeats every 2 * height columns,
# so j % period gives the place in one wave.
height = 4
period = 2 * height
for i in range(height):
    line = ""
    for j in range(3 * period):
        x = j % period
        if x == height - 1 - i:
            line += "/"
        elif x == height + i:
            line += "\\"
        else:
            line += " "
    print(line)
