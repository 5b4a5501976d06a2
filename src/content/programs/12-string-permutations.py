# A permutation is one ordering of all the
# characters. itertools.permutations yields
# every ordering as a tuple of characters.
from itertools import permutations

text = "abc"  # a fixed example

orderings = ["".join(p)
             for p in permutations(text)]
print(f"Permutations of {text!r}:")
print(*orderings)
print(f"Count: {len(orderings)}")

# A string of n different characters has
# n! permutations: 3! = 6 here.
