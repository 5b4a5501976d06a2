# rindex() works like rfind(), but raises a
# ValueError when there is no match
text = "one two one two"
print(text.rindex("one"))

try:
    text.rindex("three")
except ValueError as error:
    print("Error:", error)
