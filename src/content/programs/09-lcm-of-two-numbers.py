# The least common multiple is the smallest
# number that both numbers divide evenly.
# It follows from the GCD:
#   lcm(a, b) = a * b // gcd(a, b)
import math
from functools import reduce


def lcm(a, b):
    return a * b // math.gcd(a, b)


a, b = 12, 18  # fixed example values
print(f"LCM of {a} and {b} is {lcm(a, b)}")

# For a list, combine the numbers pairwise.
numbers = [4, 6, 10]
result = reduce(lcm, numbers)
print(f"LCM of {numbers} is {result}")

# Python 3.9+ has math.lcm as well.
print(f"math.lcm agrees: {math.lcm(*numbers)}")
