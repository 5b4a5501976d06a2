import math

# cos() takes an angle in radians
print(math.cos(0))
print(math.cos(math.pi))

# radians() turns degrees into radians
print(round(math.cos(math.radians(60)), 4))
print(round(math.cos(math.radians(90)), 4))
