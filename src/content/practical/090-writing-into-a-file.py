# Mode "w" creates the file, or empties it
# if it already exists
with open("notes.txt", "w") as file:
    file.write("Python is fun\n")
    file.write("Files are easy\n")

# Mode "a" adds to the end of the file
with open("notes.txt", "a") as file:
    file.write("One more line\n")

print("notes.txt written")
