import math

# log(x) is the natural logarithm (base e)
print(math.log(1))
print(math.log(math.e))
print(round(math.log(10), 4))

# A second value gives another base
print(math.log(8, 2))
print(round(math.log(100, 10), 4))
