import math

# math.pow() always gives a float
print(math.pow(2, 3))
print(math.pow(9, 0.5))

# The built-in pow() and ** keep ints as ints
print(pow(2, 3))
print(2 ** 10)

# pow(a, b, m) gives (a ** b) % m quickly
print(pow(2, 10, 1000))
