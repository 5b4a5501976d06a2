# The factorial n! is 1 * 2 * 3 * ... * n,
# and 0! is 1 by definition.
import math


def factorial(n):
    if n < 0:
        raise ValueError("n must be 0 or more")
    result = 1
    for k in range(2, n + 1):
        result *= k
    return result


# Fixed example values instead of user input.
for number in (0, 5, 10):
    print(f"{number}! = {factorial(number)}")

# The standard library has the same function.
same = factorial(20) == math.factorial(20)
print(f"Matches math.factorial: {same}")
