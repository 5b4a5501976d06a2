# isupper() is True when all the letters are
# upper case (there must be at least one)
print("HELLO".isupper())
print("Hello".isupper())
print("HELLO 123!".isupper())    # others: OK
print("123".isupper())           # no letters
