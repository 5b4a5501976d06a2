# Circle: a star goes where the distance from
# the centre is close to the radius r.
import math

r = 5
for y in range(-r, r + 1):
    for x in range(-r, r + 1):
        distance = math.sqrt(x * x + y * y)
        if abs(distance - r) < 0.5:
            print("*", end=" ")
        else:
            print(" ", end=" ")
    print()
