# Geometric series: every term is the one
# before it multiplied by the ratio.
term = 1
ratio = 2
for _ in range(10):
    print(term, end=" ")
    term *= ratio
print()
