# Binary search works on a sorted list. It
# looks at the middle item and throws away the
# half that cannot hold the target, so each
# step halves the search.


def binary_search(items, target):
    """Return the index of target, or -1."""
    low, high = 0, len(items) - 1
    while low <= high:
        middle = (low + high) // 2
        if items[middle] == target:
            return middle
        if items[middle] < target:
            low = middle + 1   # go right
        else:
            high = middle - 1  # go left
    return -1


numbers = [2, 5, 8, 12, 16, 23, 38, 56, 72]
print("Sorted array:")
print(numbers)

for target in (23, 40):
    index = binary_search(numbers, target)
    if index == -1:
        print(f"{target} is not in the array")
    else:
        print(f"{target} found at index {index}")
