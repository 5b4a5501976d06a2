# The method is spelled splitlines(): it cuts
# a text at its line breaks
text = "first line\nsecond line\nthird line"
print(text.splitlines())

lines = text.splitlines()
for number, line in enumerate(lines, start=1):
    print(number, line)

# keepends=True keeps the line breaks
print(text.splitlines(keepends=True))
