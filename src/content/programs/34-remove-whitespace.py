# split() with no argument splits on any run
# of whitespace (spaces, tabs, newlines), so
# joining the pieces drops all of it.

text = "  Py thon\tis \n fun  "  # an example

no_spaces = "".join(text.split())
print(f"Before: {text!r}")
print(f"After:  {no_spaces!r}")

# replace() only removes the character you
# name: the tab and the newline stay.
print(f"Spaces only: {text.replace(' ', '')!r}")
