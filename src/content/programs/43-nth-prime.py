# Test 2, 3, 4, ... in turn and count the
# primes until we reach the nth one.
import math


def is_prime(number):
    if number < 2:
        return False
    limit = math.isqrt(number)
    return all(number % d != 0
               for d in range(2, limit + 1))


def nth_prime(n):
    count = 0
    candidate = 1
    while count < n:
        candidate += 1
        if is_prime(candidate):
            count += 1
    return candidate


n = 10  # a fixed example instead of input()
print(f"Prime number {n} is {nth_prime(n)}")

first = [nth_prime(i) for i in range(1, n + 1)]
print(f"The first {n} primes:")
print(*first)
