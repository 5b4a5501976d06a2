# A prime number has exactly two divisors:
# 1 and the number itself.
import math


def is_prime(number):
    if number < 2:
        return False
    # Any factor above the square root pairs
    # with one below it, so we can stop there.
    limit = math.isqrt(number)
    for divisor in range(2, limit + 1):
        if number % divisor == 0:
            return False
    return True


# A fixed example; change it to test another.
number = 29
result = is_prime(number)
print(f"Is {number} a prime number? {result}")
