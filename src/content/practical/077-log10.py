import math

# log10(x) is the power of 10 that gives x
print(math.log10(1))
print(math.log10(10))
print(math.log10(1000))
print(round(math.log10(50), 4))
