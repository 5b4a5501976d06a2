# Divide by 2 again and again: the remainders,
# read from last to first, are the bits.


def decimal_to_binary(number):
    if number == 0:
        return "0"
    bits = []
    while number > 0:
        bits.append(str(number % 2))
        number //= 2
    return "".join(reversed(bits))


number = 45  # a fixed example
binary = decimal_to_binary(number)
print(f"Decimal {number} is binary {binary}")

# Two built-in ways to get the same bits.
print(f"bin() gives {bin(number)}")
print(f"format() gives {format(number, 'b')}")
