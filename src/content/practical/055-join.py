# join() puts a separator between the items
words = ["Python", "is", "fun"]
print(" ".join(words))
print("-".join(words))
print("".join(["a", "b", "c"]))

# The items must be strings
numbers = [1, 2, 3]
print(", ".join(str(n) for n in numbers))
