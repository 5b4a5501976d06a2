# Keep a min-heap of the k largest values seen
# so far. Its smallest value, at heap[0], is
# the kth largest overall.
import heapq


def kth_largest(numbers, k):
    heap = []
    for number in numbers:
        heapq.heappush(heap, number)
        if len(heap) > k:
            heapq.heappop(heap)  # drop smallest
    return heap[0]


numbers = [3, 2, 1, 5, 6, 4]  # fixed example
k = 2
print(f"Array: {numbers}")
result = kth_largest(numbers, k)
print(f"Kth largest (k = {k}): {result}")

# Simpler, but sorts the whole list.
print(f"By sorting: {sorted(numbers)[-k]}")
