# Walk the list once, keeping the largest and
# the second largest distinct values so far.


def second_largest(numbers):
    """Return None if there is no such value."""
    first = second = None
    for number in numbers:
        if first is None or number > first:
            first, second = number, first
        elif number == first:
            continue  # a repeat of the largest
        elif second is None or number > second:
            second = number
    return second


# Fixed example lists instead of user input.
examples = [[12, 35, 1, 10, 34, 1], [7, 7, 7]]
for numbers in examples:
    result = second_largest(numbers)
    print(numbers)
    print(f"  second largest: {result}")
