# isspace() is True when the text holds only
# blanks, tabs or new lines
print("   ".isspace())
print(" \t\n".isspace())
print(" a ".isspace())
print("".isspace())    # empty is False
