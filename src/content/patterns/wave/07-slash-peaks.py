# Three peaks drawn with / and \ ("\\" in a
# string, because \ starts an escape).
height = 3
for i in range(height):
    outside = " " * (height - 1 - i)
    inside = " " * (2 * i)
    peak = outside + "/" + inside + "\\"
    print((peak + outside + "  ") * 3)
