# A list holds several values in order
fruits = ["apple", "banana", "cherry"]
numbers = [10, 20, 30, 40]
mixed = [1, "two", 3.0, True]

print(fruits)
print(numbers)
print(mixed)
print(type(fruits))

# Items are counted from 0
print("First fruit:", fruits[0])
print("Last number:", numbers[-1])
print("Number of fruits:", len(fruits))
