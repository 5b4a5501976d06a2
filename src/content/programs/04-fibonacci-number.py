# Each Fibonacci number is the sum of the two
# before it: 0, 1, 1, 2, 3, 5, 8, 13, ...


def fibonacci(n):
    """Return F(n), counting from F(0) = 0."""
    a, b = 0, 1
    for _ in range(n):
        a, b = b, a + b
    return a


n = 10  # a fixed example instead of input()
print(f"Fibonacci number {n} is {fibonacci(n)}")

sequence = [fibonacci(i) for i in range(n + 1)]
print(f"F(0) to F({n}):")
print(*sequence)
