# The array holds the numbers 1 to n with one
# of them missing. 1 + 2 + ... + n is
# n * (n + 1) / 2, so the missing number is
# that total minus the sum of the array.


def find_missing(numbers):
    n = len(numbers) + 1
    expected = n * (n + 1) // 2
    return expected - sum(numbers)


numbers = [1, 2, 4, 5, 6, 7, 8]  # example
print(f"Array: {numbers}")
missing = find_missing(numbers)
print(f"Missing number: {missing}")
