# title() starts every word with a capital
print("python is fun".title())
print("HELLO WORLD".title())

# Careful: a letter after ' counts as the
# start of a new word
print("it's easy".title())
