# An Armstrong number equals the sum of its
# digits, each raised to the power of how many
# digits it has: 153 = 1**3 + 5**3 + 3**3.


def is_armstrong(number):
    digits = str(number)
    power = len(digits)
    total = sum(int(d) ** power for d in digits)
    return total == number


# A fixed example instead of user input.
number = 153
result = is_armstrong(number)
print(f"Is {number} an Armstrong number?")
print(result)

# Search every three-digit number.
found = [n for n in range(100, 1000)
         if is_armstrong(n)]
print("Three-digit Armstrong numbers:")
print(*found, sep=", ")
