# Count every character first; then the answer
# is the first character whose count is 1.
from collections import Counter


def first_unique_char(text):
    counts = Counter(text)
    for char in text:
        if counts[char] == 1:
            return char
    return None  # every character repeats


# Fixed example strings instead of user input.
for text in ("swiss", "programming", "aabbcc"):
    result = first_unique_char(text)
    print(f"{text!r}: {result!r}")
