# The union holds every value found in either
# array, each listed once.


def union(first, second):
    result = []
    for item in first + second:
        if item not in result:
            result.append(item)
    return result


a = [1, 2, 2, 3, 4]  # fixed example arrays
b = [3, 4, 5, 6]
print(f"A: {a}")
print(f"B: {b}")
print(f"Union: {union(a, b)}")

# With sets: | joins them, dropping repeats.
print(f"With sets: {sorted(set(a) | set(b))}")
