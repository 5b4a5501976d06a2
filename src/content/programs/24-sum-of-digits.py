# n % 10 gives the last digit of n, and
# n // 10 removes it.


def sum_of_digits(number):
    number = abs(number)
    total = 0
    while number > 0:
        total += number % 10
        number //= 10
    return total


number = 12345  # a fixed example
total = sum_of_digits(number)
print(f"Sum of digits of {number} is {total}")

# A shorter way: add up the digit characters.
short = sum(int(d) for d in str(number))
print(f"Using str(): {short}")
