# A list can hold any kind of value
numbers = [1, 2, 3]
words = ["red", "green"]
decimals = [1.5, 2.25]
mixed = [7, "seven", 7.0, True]
nested = [[1, 2], [3, 4]]
empty = []

print("Integers:", numbers)
print("Strings:", words)
print("Floats:", decimals)
print("Mixed:", mixed)
print("Nested:", nested)
print("Empty:", empty, "length", len(empty))

# list() makes a list from other sequences
print(list("abc"))
print(list(range(5)))
