# A string is text in quotes
first = "Hello"
second = 'Python'

print(first)
print(second)
print(type(first))

# + joins strings, * repeats them
print(first + " " + second)
print("ab" * 3)
print("Length:", len(second))
print("First letter:", second[0])
