import math

# tan() takes an angle in radians
print(math.tan(0))

# radians() turns degrees into radians
print(round(math.tan(math.radians(45)), 4))
print(round(math.tan(math.radians(60)), 4))
print(round(math.tan(math.radians(-45)), 4))
