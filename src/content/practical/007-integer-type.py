# An int is a whole number, with no decimals
count = 42
negative = -7
large = 1_000_000    # _ makes it easy to read

print(count, type(count))
print(negative)
print(large)

# // divides and drops the remainder
print(17 // 5)
print(17 % 5)      # % gives the remainder
print(2 ** 100)    # ints can be very large
