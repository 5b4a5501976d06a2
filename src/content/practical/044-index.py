# index() works like find(), but raises a
# ValueError when there is no match
text = "I love Python"
print(text.index("Python"))

try:
    text.index("Java")
except ValueError as error:
    print("Error:", error)
