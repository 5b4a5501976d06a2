# In a binary search tree every value in a
# node's left subtree is smaller than the
# node's value, and every value in its right
# subtree is larger.


class Node:
    def __init__(self, value):
        self.value = value
        self.left = None
        self.right = None


class BinarySearchTree:
    def __init__(self):
        self.root = None

    def insert(self, value):
        if self.root is None:
            self.root = Node(value)
            return
        node = self.root
        while True:
            if value < node.value:
                if node.left is None:
                    node.left = Node(value)
                    return
                node = node.left
            elif value > node.value:
                if node.right is None:
                    node.right = Node(value)
                    return
                node = node.right
            else:
                return  # already in the tree

    def contains(self, value):
        node = self.root
        while node is not None:
            if value == node.value:
                return True
            if value < node.value:
                node = node.left
            else:
                node = node.right
        return False

    def in_order(self):
        """Return the values in sorted order."""
        result = []

        def visit(node):
            if node is not None:
                visit(node.left)
                result.append(node.value)
                visit(node.right)

        visit(self.root)
        return result


tree = BinarySearchTree()
for value in (50, 30, 70, 20, 40, 60, 80):
    tree.insert(value)

print("In order:", *tree.in_order())
print("Contains 60?", tree.contains(60))
print("Contains 25?", tree.contains(25))
