# Every palindrome has a centre: one character
# ("aba") or the gap between two ("abba").
# Grow outwards from each centre while the two
# ends match, and keep the longest found.


def expand(text, left, right):
    """Grow a palindrome around one centre."""
    while (left >= 0 and right < len(text)
           and text[left] == text[right]):
        left -= 1
        right += 1
    return text[left + 1:right]


def longest_palindrome(text):
    best = ""
    for centre in range(len(text)):
        odd = expand(text, centre, centre)
        even = expand(text, centre, centre + 1)
        # On a tie, max() keeps the first one.
        best = max(best, odd, even, key=len)
    return best


# Fixed example strings instead of user input.
for text in ("babad", "cbbd", "racecars"):
    print(f"{text} -> {longest_palindrome(text)}")
