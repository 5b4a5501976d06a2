# The intersection holds the values found in
# both arrays, each listed once.


def intersection(first, second):
    lookup = set(second)  # fast "in" checks
    result = []
    for item in first:
        if item in lookup and item not in result:
            result.append(item)
    return result


a = [1, 2, 2, 3, 4, 5]  # fixed example arrays
b = [4, 5, 6, 2, 7]
print(f"A: {a}")
print(f"B: {b}")
print(f"Intersection: {intersection(a, b)}")

# With sets: & keeps the common values.
print(f"With sets: {sorted(set(a) & set(b))}")
