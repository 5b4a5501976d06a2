# An array is sorted (ascending) when every
# item is no larger than the one after it.
from itertools import pairwise


def is_sorted(items):
    return all(a <= b for a, b in pairwise(items))


# Fixed example arrays instead of user input.
examples = [[1, 2, 2, 5, 9], [3, 1, 4, 1, 5], []]
for items in examples:
    print(f"{items} sorted? {is_sorted(items)}")
