# Rotating left by k moves the first k items
# to the end; rotating right moves the last k
# items to the front. Slices do both.


def rotate_left(items, k):
    if not items:
        return items
    k %= len(items)  # k may exceed the length
    return items[k:] + items[:k]


def rotate_right(items, k):
    # Right by k is the same as left by -k.
    return rotate_left(items, -k)


numbers = [1, 2, 3, 4, 5, 6, 7]  # example
k = 2
print(f"Array: {numbers}")
print(f"Left by {k}:  {rotate_left(numbers, k)}")
print(f"Right by {k}: {rotate_right(numbers, k)}")
