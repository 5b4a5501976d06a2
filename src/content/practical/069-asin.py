import math

# asin() is the inverse of sin(): it gives
# the angle, in radians, for a sine
print(math.asin(0))
print(math.asin(1))
print(math.asin(-1))

# degrees() turns radians into degrees
angle = math.asin(0.5)
print(round(math.degrees(angle), 2))
