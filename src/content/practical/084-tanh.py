import math

# tanh() is the hyperbolic tangent:
# sinh(x) / cosh(x), always between -1 and 1
print(math.tanh(0))
print(round(math.tanh(0.5), 4))
print(round(math.tanh(1), 4))
print(round(math.tanh(10), 4))
