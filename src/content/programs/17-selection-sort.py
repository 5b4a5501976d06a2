# Selection sort finds the smallest value of
# the unsorted part and swaps it to the front
# of that part, one position at a time.


def selection_sort(items):
    """Sort the list in place."""
    n = len(items)
    for start in range(n - 1):
        smallest = start
        for i in range(start + 1, n):
            if items[i] < items[smallest]:
                smallest = i
        items[start], items[smallest] = (
            items[smallest], items[start])


numbers = [64, 25, 12, 22, 11]  # example
print(f"Before: {numbers}")
selection_sort(numbers)
print(f"After:  {numbers}")
