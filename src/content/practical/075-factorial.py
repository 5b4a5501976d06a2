import math

# factorial(n) is 1 * 2 * 3 * ... * n
print(math.factorial(5))
print(math.factorial(0))    # 0! is 1

for n in range(1, 8):
    print(f"{n}! = {math.factorial(n)}")
