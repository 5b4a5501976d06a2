# rfind() gives the position of the last
# match, or -1 when there is none
path = "docs/notes/python.txt"
print(path.rfind("/"))
print(path.find("/"))    # first match
print(path.rfind("z"))

# Everything after the last /
print(path[path.rfind("/") + 1:])
