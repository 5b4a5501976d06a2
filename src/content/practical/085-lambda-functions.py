square = lambda x: x ** 2
cube = lambda x: x ** 3
square_root = lambda x: x ** 0.5
cube_root = lambda x: round(x ** (1 / 3), 4)

print("Square of 4:", square(4))
print("Cube of 3:", cube(3))
print("Square root of 49:", square_root(49))
print("Cube root of 27:", cube_root(27))

# A lambda is a one-line function with no
# name of its own; use def for longer ones
