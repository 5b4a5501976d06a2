# Linear search checks the items one by one,
# from the first, until it finds the target.


def linear_search(items, target):
    """Return the index of target, or -1."""
    for index, item in enumerate(items):
        if item == target:
            return index
    return -1


numbers = [10, 23, 45, 70, 11, 15]  # example
print(f"Array: {numbers}")

for target in (70, 99):
    index = linear_search(numbers, target)
    if index == -1:
        print(f"{target} is not in the array")
    else:
        print(f"{target} found at index {index}")
