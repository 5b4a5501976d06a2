# A staircase: each step is two rows tall and
# two numbers wider than the step above it.
steps = 4
for s in range(1, steps + 1):
    for _ in range(2):
        for _ in range(2 * s):
            print(s, end=" ")
        print()
