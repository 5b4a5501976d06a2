# upper() gives a copy in upper case
text = "Hello Python"
print(text.upper())

code = "ab12c"
print(code.upper())    # digits stay as they are
