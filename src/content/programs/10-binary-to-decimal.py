# Read the bits from left to right: each step
# doubles the value so far and adds the bit.


def binary_to_decimal(bits):
    value = 0
    for bit in bits:
        if bit not in "01":
            raise ValueError(f"bad bit: {bit!r}")
        value = value * 2 + int(bit)
    return value


binary = "101101"  # a fixed example
decimal = binary_to_decimal(binary)
print(f"Binary {binary} is decimal {decimal}")

# The built-in int() does it with base 2.
print(f"int(binary, 2) gives {int(binary, 2)}")
