# The same word on five rows.
word = "PYTHON"
for _ in range(5):
    print(word)
