# for repeats a block once for each item
fruits = ["apple", "banana", "cherry"]
for fruit in fruits:
    print(fruit)

# range(1, 6) gives 1, 2, 3, 4 and 5
for n in range(1, 6):
    print(n, "squared is", n * n)

# A string is a sequence of letters
for letter in "Hi!":
    print(letter)
