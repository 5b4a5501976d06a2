# Bubble sort compares neighbours and swaps
# them when they are out of order. After each
# pass the largest remaining value has
# "bubbled" to the end.


def bubble_sort(items):
    """Sort the list in place, showing passes."""
    n = len(items)
    for end in range(n - 1, 0, -1):
        swapped = False
        for i in range(end):
            if items[i] > items[i + 1]:
                items[i], items[i + 1] = (
                    items[i + 1], items[i])
                swapped = True
        print(f"Pass {n - end}: {items}")
        if not swapped:
            break  # no swaps: already sorted


numbers = [5, 1, 4, 2, 8, 3]  # example
print(f"Before: {numbers}")
bubble_sort(numbers)
print(f"After:  {numbers}")
