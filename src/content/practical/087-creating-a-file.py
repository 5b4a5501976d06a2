# Mode "x" creates a new file, and fails
# if the file already exists
try:
    with open("notes.txt", "x") as file:
        file.write("My first file\n")
    print("notes.txt created")
except FileExistsError:
    print("notes.txt already exists")
