# Triple quotes keep the line breaks
poem = """Roses are red,
Violets are blue,
Python is fun,
And so are you."""

print(poem)

# \n inside a string also starts a new line
print("Line one\nLine two")
