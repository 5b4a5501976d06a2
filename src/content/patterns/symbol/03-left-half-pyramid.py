# Left half-pyramid: the left half of a pyramid.
# Row i has n - i blank places, then i stars.
n = 5
for i in range(1, n + 1):
    spaces = "  " * (n - i)
    stars = "* " * i
    print(spaces + stars)
