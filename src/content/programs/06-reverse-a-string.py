# A slice with a step of -1 walks a string
# from its last character to its first.

text = "Python"  # a fixed example

print(f"Original: {text}")
print(f"Reversed: {text[::-1]}")

# The same result, built one character
# at a time: each new one goes in front.
result = ""
for char in text:
    result = char + result
print(f"With a loop: {result}")

# reversed() gives the characters backwards.
backwards = "".join(reversed(text))
print(f"With reversed(): {backwards}")
