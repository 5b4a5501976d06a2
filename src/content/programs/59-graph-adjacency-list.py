# An adjacency list maps each vertex to the
# list of vertices it is joined to.


class Graph:
    def __init__(self):
        self.adjacency = {}

    def add_vertex(self, vertex):
        self.adjacency.setdefault(vertex, [])

    def add_edge(self, a, b):
        # Undirected: the edge goes both ways.
        self.add_vertex(a)
        self.add_vertex(b)
        self.adjacency[a].append(b)
        self.adjacency[b].append(a)

    def neighbours(self, vertex):
        return self.adjacency.get(vertex, [])

    def show(self):
        for vertex in self.adjacency:
            near = self.neighbours(vertex)
            print(vertex, "->", ", ".join(near))


graph = Graph()
edges = [("A", "B"), ("A", "C"), ("B", "D"),
         ("C", "D"), ("D", "E")]
for a, b in edges:
    graph.add_edge(a, b)

graph.show()
print("Neighbours of D:", graph.neighbours("D"))
