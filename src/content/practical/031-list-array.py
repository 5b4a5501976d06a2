# A list can grow, shrink and change
numbers = [5, 3, 8]

numbers.append(1)       # add at the end
numbers.insert(0, 9)    # add at position 0
print(numbers)

numbers.remove(3)       # remove the value 3
print(numbers)

last = numbers.pop()    # take the last item
print("Popped:", last)

numbers.sort()
print("Sorted:", numbers)
print("First two:", numbers[0:2])
