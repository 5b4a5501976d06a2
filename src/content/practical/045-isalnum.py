# isalnum() is True when every character is
# a letter or a digit
print("Python3".isalnum())
print("Python 3".isalnum())    # a space
print("abc!".isalnum())        # a !
print("".isalnum())            # empty
