# zip(*words) lines up the words letter by
# letter: first letters, second letters, ...
# The prefix grows while all letters agree.


def longest_common_prefix(words):
    prefix = []
    for letters in zip(*words):
        if len(set(letters)) != 1:
            break
        prefix.append(letters[0])
    return "".join(prefix)


# Fixed example word lists instead of input.
examples = [
    ["flower", "flow", "flight"],
    ["interview", "internet", "interval"],
    ["dog", "racecar", "car"],
]

for words in examples:
    prefix = longest_common_prefix(words)
    print(", ".join(words))
    print(f"  common prefix: {prefix!r}")
