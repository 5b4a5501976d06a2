import math

# sqrt() gives the square root as a float
print(math.sqrt(16))
print(math.sqrt(2))
print(math.sqrt(0.25))

# isqrt() gives the whole-number part
print(math.isqrt(17))

# A negative number raises ValueError
try:
    math.sqrt(-1)
except ValueError as error:
    print("Error:", error)
