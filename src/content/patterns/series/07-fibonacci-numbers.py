# Fibonacci series: each term is the sum of the
# two terms before it, starting from 0 and 1.
a, b = 0, 1
for _ in range(10):
    print(a, end=" ")
    a, b = b, a + b
print()
