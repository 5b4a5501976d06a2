# A binary tree is balanced when, at every
# node, the heights of the left and right
# subtrees differ by at most 1.


class Node:
    def __init__(self, value, left=None,
                 right=None):
        self.value = value
        self.left = left
        self.right = right


def check_height(node):
    """Return the height, or -1 if unbalanced."""
    if node is None:
        return 0
    left = check_height(node.left)
    right = check_height(node.right)
    if left == -1 or right == -1:
        return -1
    if abs(left - right) > 1:
        return -1
    return max(left, right) + 1


def is_balanced(root):
    return check_height(root) != -1


#       1
#      / \
#     2   3
#    / \
#   4   5
balanced = Node(1, Node(2, Node(4), Node(5)),
                Node(3))

#       1
#      /
#     2
#    /
#   3
unbalanced = Node(1, Node(2, Node(3)))

print("Tree 1 balanced?", is_balanced(balanced))
print("Tree 2 balanced?", is_balanced(unbalanced))
