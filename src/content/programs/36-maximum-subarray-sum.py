# Kadane's algorithm: walk the list keeping the
# best sum of a run that ends at the current
# number, and the best sum seen anywhere.


def max_subarray_sum(numbers):
    best = current = numbers[0]
    for number in numbers[1:]:
        # Extend the current run, or start a
        # new one here if that is larger.
        current = max(number, current + number)
        best = max(best, current)
    return best


numbers = [-2, -3, 4, -1, -2, 1, 5, -3]
result = max_subarray_sum(numbers)
print(f"Maximum subarray sum is {result}")
