# Mode "r" opens a file for reading;
# with closes the file when it is done
with open("notes.txt", "r") as file:
    content = file.read()
print(content)

# Or read the file one line at a time
with open("notes.txt") as file:
    for line in file:
        print(line.strip())
