# A sine wave: column x gets a star on the row
# nearest to 3 * sin(angle). One full wave takes
# 14 columns. Rows run from +3 down to -3.
import math

amp = 3  # amplitude: how high the wave climbs
cols = 28
for level in range(amp, -amp - 1, -1):
    line = ""
    for x in range(cols):
        angle = 2 * math.pi * x / 14
        y = round(amp * math.sin(angle))
        if y == level:
            line += "*"
        else:
            line += " "
    print(line)
