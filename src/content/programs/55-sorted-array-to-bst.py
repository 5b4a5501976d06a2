# Use the middle value of the sorted array as
# the root; the left half builds the left
# subtree and the right half the right one.
# The result is a balanced search tree.


class Node:
    def __init__(self, value, left=None,
                 right=None):
        self.value = value
        self.left = left
        self.right = right


def sorted_to_bst(values):
    if not values:
        return None
    middle = len(values) // 2
    left = sorted_to_bst(values[:middle])
    right = sorted_to_bst(values[middle + 1:])
    return Node(values[middle], left, right)


def levels(root):
    """List the values level by level."""
    result = []
    current = [root] if root else []
    while current:
        result.append([n.value for n in current])
        current = [child for n in current
                   for child in (n.left, n.right)
                   if child]
    return result


values = [1, 2, 3, 4, 5, 6, 7]  # sorted input
print(f"Sorted array: {values}")
root = sorted_to_bst(values)
for depth, row in enumerate(levels(root), 1):
    print(f"Level {depth}:", *row)
