# Keep the first copy of every value and keep
# the values in their original order.


def remove_duplicates(items):
    seen = set()
    result = []
    for item in items:
        if item not in seen:
            seen.add(item)
            result.append(item)
    return result


numbers = [3, 1, 3, 2, 1, 5, 2]  # example
print(f"Original: {numbers}")
print(f"Unique:   {remove_duplicates(numbers)}")

# Dictionary keys are unique and keep their
# order, which gives a one-line version.
one_line = list(dict.fromkeys(numbers))
print(f"One line: {one_line}")
