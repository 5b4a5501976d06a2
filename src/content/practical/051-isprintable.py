# isprintable() is False when the text holds
# a character such as a new line or a tab
print("Hello World".isprintable())
print("Hello\nWorld".isprintable())
print("Tab\there".isprintable())
print("".isprintable())    # empty is True
