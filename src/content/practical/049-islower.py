# islower() is True when all the letters are
# lower case (there must be at least one)
print("hello".islower())
print("Hello".islower())
print("hello 123".islower())    # digits: OK
print("123".islower())          # no letters
