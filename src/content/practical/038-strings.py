text = "Python"

print(text[0])       # first letter
print(text[-1])      # last letter
print(text[0:3])     # letters 0, 1 and 2
print(text[::-1])    # reversed
print(len(text))

# A string cannot be changed, but you can
# build a new one from it
new = "J" + text[1:]
print(new)
print(f"{text} has {len(text)} letters")
