# Build the word backwards by putting every
# letter in front of the ones before it.
word = "PYTHON"
backwards = ""
for letter in word:
    backwards = letter + backwards
for _ in range(5):
    print(backwards)
