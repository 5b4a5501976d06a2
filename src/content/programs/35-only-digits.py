# Check that every character is one of the
# digits 0 to 9. An empty string has no
# digits, so it does not count.


def contains_only_digits(text):
    if not text:
        return False
    for char in text:
        if char not in "0123456789":
            return False
    return True


# Fixed example strings instead of user input.
samples = ["12345", "12a45", "", "-42", "007"]
for text in samples:
    result = contains_only_digits(text)
    print(f"{text!r:8} {result}")

# str.isdigit() gives the same answers here.
same = all(contains_only_digits(t) == t.isdigit()
           for t in samples)
print(f"Same as isdigit(): {same}")
