x = 10           # = gives x a value
print("x =", x)

x += 5           # same as x = x + 5
print("after x += 5:", x)

x -= 3           # same as x = x - 3
print("after x -= 3:", x)

x *= 2           # same as x = x * 2
print("after x *= 2:", x)

x /= 4           # same as x = x / 4
print("after x /= 4:", x)

x //= 2          # same as x = x // 2
print("after x //= 2:", x)

x **= 3          # same as x = x ** 3
print("after x **= 3:", x)

x %= 5           # same as x = x % 5
print("after x %= 5:", x)
