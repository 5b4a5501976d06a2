# istitle() is True when every word starts
# with a capital and goes on in lower case
print("Hello World".istitle())
print("Hello world".istitle())
print("HELLO WORLD".istitle())
print("Python 3 Basics".istitle())
