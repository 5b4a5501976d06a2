# Two strings are anagrams when every character
# appears the same number of times in both.
# Counting takes one pass over each string.
from collections import Counter


def letter_counts(text):
    counts = {}
    for char in text.lower():
        if char.isalpha():  # skip spaces, marks
            counts[char] = counts.get(char, 0) + 1
    return counts


def are_anagrams(first, second):
    return (letter_counts(first)
            == letter_counts(second))


# Fixed example pairs instead of user input.
pairs = [("Debit card", "Bad credit"),
         ("The eyes", "They see"),
         ("Rat", "Car")]

for first, second in pairs:
    result = are_anagrams(first, second)
    print(f"{first} / {second}: {result}")

# Counter compares counts the same way.
same = Counter("listen") == Counter("silent")
print(f"Counter check: {same}")
