# A graph is bipartite when its vertices can be
# coloured with two colours so that every edge
# joins two different colours. Colour by
# breadth-first search and look for a clash.
from collections import deque


def is_bipartite(graph):
    colour = {}
    for start in graph:  # every component
        if start in colour:
            continue
        colour[start] = 0
        queue = deque([start])
        while queue:
            vertex = queue.popleft()
            mine = colour[vertex]
            for near in graph[vertex]:
                if near not in colour:
                    colour[near] = 1 - mine
                    queue.append(near)
                elif colour[near] == mine:
                    return False
    return True


# A square: 0-1-2-3-0
square = {0: [1, 3], 1: [0, 2],
          2: [1, 3], 3: [2, 0]}
# A triangle: 0-1-2-0
triangle = {0: [1, 2], 1: [0, 2], 2: [0, 1]}

print("Square bipartite?", is_bipartite(square))
print("Triangle bipartite?",
      is_bipartite(triangle))
