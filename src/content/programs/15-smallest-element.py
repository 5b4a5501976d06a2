# Walk through the list once and remember the
# smallest value seen so far.


def find_smallest(numbers):
    smallest = numbers[0]
    for number in numbers[1:]:
        if number < smallest:
            smallest = number
    return smallest


numbers = [12, 45, 7, 89, 23, 56]  # example
print(f"Array: {numbers}")
smallest = find_smallest(numbers)
print(f"Smallest element: {smallest}")

# The built-in min() does the same walk.
print(f"min() agrees: {min(numbers)}")
