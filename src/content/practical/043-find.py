# find() gives the position of the first
# match, or -1 when there is none
text = "I love Python"

print(text.find("love"))
print(text.find("o"))
print(text.find("o", 4))    # start at 4
print(text.find("Java"))
