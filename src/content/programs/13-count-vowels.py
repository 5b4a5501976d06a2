# Count the vowels a, e, i, o and u, in upper
# or lower case.

VOWELS = "aeiou"


def count_vowels(text):
    return sum(1 for char in text.lower()
               if char in VOWELS)


text = "Programming in Python is fun"
print(f"Text: {text}")
print(f"Vowels: {count_vowels(text)}")

# How often each vowel appears.
lowered = text.lower()
for vowel in VOWELS:
    print(f"  {vowel}: {lowered.count(vowel)}")
