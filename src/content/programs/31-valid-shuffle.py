# A valid shuffle of two strings uses all of
# their characters and keeps each string's own
# order: "dabecf" mixes "abc" and "def".
from functools import cache


def is_valid_shuffle(first, second, result):
    if len(first) + len(second) != len(result):
        return False

    @cache
    def fits(i, j):
        # Can result[i + j:] be built from
        # first[i:] and second[j:]?
        if i + j == len(result):
            return True
        char = result[i + j]
        if (i < len(first) and first[i] == char
                and fits(i + 1, j)):
            return True
        return (j < len(second)
                and second[j] == char
                and fits(i, j + 1))

    return fits(0, 0)


first, second = "abc", "def"  # fixed example
print(f"Shuffles of {first!r} and {second!r}?")
for result in ("dabecf", "abcdef", "abdfce",
               "abcde"):
    answer = is_valid_shuffle(first, second,
                              result)
    print(f"  {result!r}: {answer}")
