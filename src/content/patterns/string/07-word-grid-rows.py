# The letters of the word fill a 4 x 4 grid row
# by row. There are 16 cells but 10 letters, so
# k % len(word) starts the word again.
word = "ALGORITHMS"
n = 4
for r in range(n):
    for c in range(n):
        k = r * n + c  # along the rows
        print(word[k % len(word)], end=" ")
    print()
