# Count how many times each character appears,
# using a dictionary of character -> count.
from collections import Counter

text = "mississippi"  # a fixed example

counts = {}
for char in text:
    counts[char] = counts.get(char, 0) + 1

print(f"Counts in {text!r}:")
for char, count in counts.items():
    print(f"  {char!r}: {count}")

# collections.Counter does the counting for us
# and can list the most common characters.
top_two = Counter(text).most_common(2)
print("Most common:", top_two)
