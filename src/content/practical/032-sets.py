# A set holds each value only once
a = {1, 2, 3, 4}
b = {3, 4, 5, 6}

a.add(2)    # already there: nothing changes
a.add(7)
print("a:", a)
print("b:", b)

print("Union:", a | b)
print("Intersection:", a & b)
print("Difference:", a - b)
print(5 in b)

# set() drops the duplicates of a list
print(set([1, 1, 2, 2, 3]))
