# The first ten prime numbers. A prime has no
# divisor between 2 and its square root.
def is_prime(number):
    if number < 2:
        return False
    divisor = 2
    while divisor * divisor <= number:
        if number % divisor == 0:
            return False
        divisor += 1
    return True


count = 0
number = 2
while count < 10:
    if is_prime(number):
        print(number, end=" ")
        count += 1
    number += 1
print()
