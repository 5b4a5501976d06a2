import os

filename = "notes.txt"

# Check first: removing a missing file
# raises FileNotFoundError
if os.path.exists(filename):
    os.remove(filename)
    print(filename, "deleted")
else:
    print(filename, "does not exist")
