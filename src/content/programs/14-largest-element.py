# Walk through the list once and remember the
# largest value seen so far.


def find_largest(numbers):
    largest = numbers[0]
    for number in numbers[1:]:
        if number > largest:
            largest = number
    return largest


numbers = [12, 45, 7, 89, 23, 56]  # example
print(f"Array: {numbers}")
largest = find_largest(numbers)
print(f"Largest element: {largest}")

# The built-in max() does the same walk.
print(f"max() agrees: {max(numbers)}")
