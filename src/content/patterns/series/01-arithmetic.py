# Arithmetic series: start at a and add the
# same difference d every time.
a = 2   # first term
d = 3   # common difference
for k in range(10):
    print(a + k * d, end=" ")
print()
