# count() tells how often a text appears
text = "banana"
print(text.count("a"))
print(text.count("an"))
print(text.count("x"))

# Count only in text[2:5], which is "nan"
print(text.count("a", 2, 5))
