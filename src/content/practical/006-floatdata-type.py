# A float is a number with a decimal point
price = 19.99
temperature = -3.5
big = 1.5e3    # 1.5 times 10 to the power 3

print(price, type(price))
print(temperature)
print(big)

# Dividing with / always gives a float
print(7 / 2)
print(round(2 / 3, 2))
