# Three filled triangles of zeros in a row.
height = 3
for i in range(1, height + 1):
    side = " " * (height - i)
    zeros = "0" * (2 * i - 1)
    print((side + zeros + side + " ") * 3)
