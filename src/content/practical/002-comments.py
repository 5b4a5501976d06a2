# A comment starts with # and runs to the
# end of the line. Python skips it.

print("Comments are not printed")  # a note

"""
A string on its own, like this one, is often
used for a longer note. It does nothing.
"""
print("Use comments to explain your code")
