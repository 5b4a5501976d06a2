import math

# sin() takes an angle in radians
print(math.sin(0))
print(math.sin(math.pi / 2))

# radians() turns degrees into radians
print(round(math.sin(math.radians(30)), 4))
print(round(math.sin(math.radians(180)), 4))
