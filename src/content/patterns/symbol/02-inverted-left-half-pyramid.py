# Inverted left half-pyramid: the left half of
# an upside-down pyramid, so the stars line up
# on the right edge.
n = 5
for i in range(n, 0, -1):
    spaces = "  " * (n - i)  # 2 blanks a star
    stars = "* " * i
    print(spaces + stars)
