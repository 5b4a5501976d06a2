import math

# cosh() is the hyperbolic cosine:
# (e ** x + e ** -x) / 2
print(math.cosh(0))
print(round(math.cosh(1), 4))
print(round(math.cosh(-1), 4))    # same
print(round(math.cosh(2), 4))
