# A queue is first in, first out: items join
# at the back and leave from the front.
# collections.deque removes from the front
# quickly, unlike list.pop(0).
from collections import deque


class Queue:
    def __init__(self):
        self._items = deque()

    def enqueue(self, item):
        self._items.append(item)

    def dequeue(self):
        if self.is_empty():
            raise IndexError("queue is empty")
        return self._items.popleft()

    def front(self):
        if self.is_empty():
            raise IndexError("queue is empty")
        return self._items[0]

    def is_empty(self):
        return not self._items

    def size(self):
        return len(self._items)


queue = Queue()
for value in (10, 20, 30):
    queue.enqueue(value)

print("Queue size:", queue.size())
print("Front element:", queue.front())
print("Dequeued element:", queue.dequeue())
print("Front after dequeue:", queue.front())
print("Queue size after dequeue:", queue.size())
