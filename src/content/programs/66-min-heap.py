# A min-heap is a list seen as a binary tree:
# the children of index i sit at 2i + 1 and
# 2i + 2, and no child is smaller than its
# parent. So the smallest value is at index 0.


class MinHeap:
    def __init__(self):
        self._items = []

    def push(self, value):
        items = self._items
        items.append(value)
        i = len(items) - 1
        # Sift up: swap with the parent while
        # the new value is smaller.
        while i > 0:
            parent = (i - 1) // 2
            if items[i] >= items[parent]:
                break
            items[i], items[parent] = (
                items[parent], items[i])
            i = parent

    def pop(self):
        items = self._items
        if not items:
            raise IndexError("heap is empty")
        smallest = items[0]
        last = items.pop()
        if items:
            items[0] = last
            self._sift_down(0)
        return smallest

    def _sift_down(self, i):
        items = self._items
        while True:
            left, right = 2 * i + 1, 2 * i + 2
            least = i
            for child in (left, right):
                if child >= len(items):
                    break  # no such child
                if items[child] < items[least]:
                    least = child
            if least == i:
                return
            items[i], items[least] = (
                items[least], items[i])
            i = least

    def peek(self):
        return self._items[0]

    def __len__(self):
        return len(self._items)


heap = MinHeap()
for value in (5, 3, 8, 1, 9, 2):
    heap.push(value)

print("Size:", len(heap))
print("Smallest:", heap.peek())
popped = [heap.pop() for _ in range(len(heap))]
print("Popped in order:", *popped)
