import math

# atan() is the inverse of tan(): it gives
# the angle, in radians, for a tangent
print(math.atan(0))
print(math.atan(1))
print(round(math.degrees(math.atan(1)), 2))

# atan2(y, x) also knows the quarter of the
# circle the point (x, y) is in
angle = math.atan2(-1, -1)
print(round(math.degrees(angle), 2))
