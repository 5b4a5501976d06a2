# The first five prime numbers, found by trying
# every smaller divisor. The else of the inner
# for loop runs only when no divisor was found.
primes = []
number = 2
while len(primes) < 5:
    for divisor in range(2, number):
        if number % divisor == 0:
            break
    else:
        primes.append(number)
    number += 1

for p in primes:
    print(p, end=" ")
print()
