# len() gives the number of characters in a
# string; spaces and punctuation count too.

text = "Hello, World!"  # a fixed example

print(f"Text: {text!r}")
print(f"Length with len(): {len(text)}")

# Counting by hand, one character at a time.
count = 0
for _ in text:
    count += 1
print(f"Length with a loop: {count}")
