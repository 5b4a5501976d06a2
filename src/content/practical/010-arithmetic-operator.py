a = 17
b = 5

print("a + b =", a + b)
print("a - b =", a - b)
print("a * b =", a * b)
print("a / b =", a / b)
print("a // b =", a // b)    # whole part
print("a % b =", a % b)      # remainder
print("a ** b =", a ** b)    # power
