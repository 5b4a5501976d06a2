# The lowest common ancestor (LCA) of two nodes
# is the deepest node that has both of them
# below it (a node counts as below itself).
# Both values are assumed to be in the tree.


class Node:
    def __init__(self, value, left=None,
                 right=None):
        self.value = value
        self.left = left
        self.right = right


def lowest_common_ancestor(node, a, b):
    if node is None or node.value in (a, b):
        return node
    left = lowest_common_ancestor(
        node.left, a, b)
    right = lowest_common_ancestor(
        node.right, a, b)
    if left and right:
        return node  # one found on each side
    return left or right


#         3
#       /   \
#      5     1
#     / \   / \
#    6   2 0   8
#       / \
#      7   4
root = Node(3,
            Node(5, Node(6),
                 Node(2, Node(7), Node(4))),
            Node(1, Node(0), Node(8)))

for a, b in ((5, 1), (6, 4), (7, 8), (5, 4)):
    lca = lowest_common_ancestor(root, a, b)
    print(f"LCA of {a} and {b}: {lca.value}")
