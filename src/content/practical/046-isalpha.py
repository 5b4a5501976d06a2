# isalpha() is True when every character is
# a letter
print("Python".isalpha())
print("Python3".isalpha())     # a digit
print("New York".isalpha())    # a space
print("".isalpha())            # empty
