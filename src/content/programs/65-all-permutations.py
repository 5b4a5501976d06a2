# Build permutations by recursion: pick each
# character in turn as the first one, then put
# every permutation of the rest after it.
# Skipping a character already tried at this
# position avoids repeats such as "aab" twice.


def permutations(text):
    if len(text) <= 1:
        return [text]
    result = []
    tried = set()
    for i, char in enumerate(text):
        if char in tried:
            continue
        tried.add(char)
        rest = text[:i] + text[i + 1:]
        for tail in permutations(rest):
            result.append(char + tail)
    return result


# Fixed example strings instead of user input.
for text in ("abc", "aab"):
    found = permutations(text)
    print(f"{text!r}: {len(found)} permutations")
    print("  " + " ".join(found))
