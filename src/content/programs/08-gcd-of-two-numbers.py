# Euclid's algorithm for the greatest common
# divisor: gcd(a, b) = gcd(b, a % b), and
# gcd(a, 0) = a.
import math


def gcd(a, b):
    while b != 0:
        print(f"  gcd({a}, {b})")
        a, b = b, a % b
    print(f"  gcd({a}, 0) = {a}")
    return a


a, b = 48, 18  # fixed example values
print("Steps:")
result = gcd(a, b)
print(f"GCD of {a} and {b} is {result}")
print(f"math.gcd agrees: {math.gcd(a, b)}")
