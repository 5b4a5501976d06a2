# Insertion sort builds a sorted part at the
# front. Each new value is moved left past the
# larger values until it sits in its place,
# like sorting cards in your hand.


def insertion_sort(items):
    """Sort the list in place."""
    for i in range(1, len(items)):
        value = items[i]
        j = i - 1
        while j >= 0 and items[j] > value:
            items[j + 1] = items[j]  # move up
            j -= 1
        items[j + 1] = value


numbers = [12, 11, 13, 5, 6]  # example
print(f"Before: {numbers}")
insertion_sort(numbers)
print(f"After:  {numbers}")
