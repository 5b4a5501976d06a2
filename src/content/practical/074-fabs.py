import math

# fabs() gives the distance from 0 as a float
print(math.fabs(-7.5))
print(math.fabs(3))
print(math.fabs(-0.25))

# The built-in abs() keeps ints as ints
print(abs(-3))
