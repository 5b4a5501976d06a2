# Two triangles facing each other: i stars, a
# gap that shrinks by two, and i stars again.
n = 5
for i in range(1, n + 1):
    stars = "*" * i
    gap = " " * (2 * (n - i))
    print(stars + gap + stars)
