# Three triangles; row i of each is made of
# the digit i.
height = 4
for i in range(1, height + 1):
    side = " " * (height - i)
    digits = str(i) * (2 * i - 1)
    print((side + digits + side + " ") * 3)
