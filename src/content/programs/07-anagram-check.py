# Two words are anagrams when they are made of
# the same letters, each used the same number
# of times. Sorting the letters of both words
# gives equal lists exactly in that case.


def are_anagrams(first, second):
    # Ignore spaces and upper/lower case.
    a = first.replace(" ", "").lower()
    b = second.replace(" ", "").lower()
    return sorted(a) == sorted(b)


# Fixed example pairs instead of user input.
pairs = [
    ("listen", "silent"),
    ("Heart", "earth"),
    ("dormitory", "dirty room"),
    ("hello", "world"),
]

for first, second in pairs:
    result = are_anagrams(first, second)
    print(f"{first} / {second}: {result}")
