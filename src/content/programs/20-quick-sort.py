# Quick sort picks a pivot, splits the other
# values into those smaller than, equal to and
# larger than it, and sorts the parts the same
# way.


def quick_sort(items):
    """Return a new sorted list."""
    if len(items) <= 1:
        return items
    pivot = items[len(items) // 2]
    smaller = [x for x in items if x < pivot]
    equal = [x for x in items if x == pivot]
    larger = [x for x in items if x > pivot]
    return (quick_sort(smaller) + equal
            + quick_sort(larger))


numbers = [10, 7, 8, 9, 1, 5, 7]  # example
print(f"Before: {numbers}")
print(f"After:  {quick_sort(numbers)}")
