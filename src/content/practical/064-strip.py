# strip() removes blanks from both ends
text = "   hello world   "
print("[" + text.strip() + "]")
print("[" + text.lstrip() + "]")    # left
print("[" + text.rstrip() + "]")    # right

# You can name the characters to remove
print("***sale***".strip("*"))
