# return sends a value back to the caller
def square(n):
    return n * n


def smallest_and_largest(numbers):
    return min(numbers), max(numbers)


result = square(6)
print("Square of 6:", result)
print("Square of 9:", square(9))

# A function can return several values
low, high = smallest_and_largest([4, 9, 1, 7])
print("Smallest:", low)
print("Largest:", high)
