# swapcase() turns upper case letters into
# lower case and lower case into upper case
text = "Hello World"
print(text.swapcase())
print("pYTHON 3".swapcase())
