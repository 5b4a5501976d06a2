import math

# acos() is the inverse of cos(): it gives
# the angle, in radians, for a cosine
print(math.acos(1))
print(math.acos(0))
print(math.acos(-1))

# degrees() turns radians into degrees
angle = math.acos(0.5)
print(round(math.degrees(angle), 2))
