# encode() turns a string into bytes
text = "café"
data = text.encode()    # UTF-8 by default
print(data)
print(len(text), "letters,", len(data), "bytes")

# decode() turns the bytes back into text
print(data.decode())

# ASCII has no é: errors="replace" puts a ?
print(text.encode("ascii", errors="replace"))
