import math

# sinh() is the hyperbolic sine:
# (e ** x - e ** -x) / 2
print(math.sinh(0))
print(round(math.sinh(1), 4))
print(round(math.sinh(-1), 4))
print(round(math.sinh(2), 4))
