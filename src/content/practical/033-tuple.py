# A tuple is like a list, but it cannot be
# changed once it is made
point = (3, 4)
colors = ("red", "green", "blue")

print(point)
print("x =", point[0], "y =", point[1])
print(colors[1:])
print("Length:", len(colors))

x, y = point    # unpacking
print("x + y =", x + y)

single = (5,)    # one item needs a comma
print(type(single))

# colors[0] = "pink" would raise TypeError
