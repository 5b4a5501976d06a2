# Dijkstra's algorithm finds the shortest
# distance from a start vertex to every other
# vertex when no edge weight is negative. A
# heap always hands us the closest vertex
# that is not yet settled.
import heapq


def dijkstra(graph, start):
    distances = {vertex: float("inf")
                 for vertex in graph}
    distances[start] = 0
    heap = [(0, start)]
    while heap:
        distance, vertex = heapq.heappop(heap)
        if distance > distances[vertex]:
            continue  # an old, longer entry
        for near, weight in graph[vertex].items():
            new = distance + weight
            if new < distances[near]:
                distances[near] = new
                heapq.heappush(heap, (new, near))
    return distances


# vertex -> {neighbour: edge weight}
graph = {
    "A": {"B": 4, "C": 1},
    "B": {"A": 4, "C": 2, "D": 5},
    "C": {"A": 1, "B": 2, "D": 8, "E": 10},
    "D": {"B": 5, "C": 8, "E": 2},
    "E": {"C": 10, "D": 2},
}

print("Shortest distances from A:")
distances = dijkstra(graph, "A")
for vertex, distance in distances.items():
    print(f"  A -> {vertex}: {distance}")
