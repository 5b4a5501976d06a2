# capitalize() makes the first letter upper
# case and all the others lower case
text = "hello WORLD"
print(text.capitalize())

print("python".capitalize())
print("123abc".capitalize())    # no change
