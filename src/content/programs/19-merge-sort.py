# Merge sort splits the list in half, sorts
# each half the same way, then merges the two
# sorted halves into one sorted list.


def merge(left, right):
    result = []
    i = j = 0
    while i < len(left) and j < len(right):
        if left[i] <= right[j]:
            result.append(left[i])
            i += 1
        else:
            result.append(right[j])
            j += 1
    # One side is used up; add the rest.
    result.extend(left[i:])
    result.extend(right[j:])
    return result


def merge_sort(items):
    """Return a new sorted list."""
    if len(items) <= 1:
        return items
    middle = len(items) // 2
    left = merge_sort(items[:middle])
    right = merge_sort(items[middle:])
    return merge(left, right)


numbers = [38, 27, 43, 3, 9, 82, 10]
print(f"Before: {numbers}")
print(f"After:  {merge_sort(numbers)}")
