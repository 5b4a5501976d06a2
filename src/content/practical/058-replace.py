# replace() gives a copy with the text
# swapped for another
text = "I like Java. Java is nice."
print(text.replace("Java", "Python"))

# A third value limits how many are swapped
print(text.replace("Java", "Python", 1))

# The original string is unchanged
print(text)
