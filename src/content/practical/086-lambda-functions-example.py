numbers = [5, 12, 7, 20, 3]

# map() runs the lambda on every item
doubled = list(map(lambda n: n * 2, numbers))
print("Doubled:", doubled)

# filter() keeps the items that give True
big = list(filter(lambda n: n > 6, numbers))
print("Bigger than 6:", big)

# sorted() can take a lambda as its key:
# here, sort the words by their last letter
words = ["banana", "kiwi", "apple"]
print(sorted(words, key=lambda w: w[-1]))
