# A majority element appears more than n / 2
# times. The Boyer-Moore vote finds the only
# possible candidate in one pass; a second pass
# checks that it really is a majority.


def majority_element(items):
    candidate, votes = None, 0
    for item in items:
        if votes == 0:
            candidate = item
        votes += 1 if item == candidate else -1
    if items.count(candidate) > len(items) // 2:
        return candidate
    return None  # no majority


# Fixed example arrays instead of user input.
for items in ([2, 2, 1, 1, 2, 2, 3], [1, 2, 3]):
    result = majority_element(items)
    print(items)
    print(f"  majority element: {result}")
