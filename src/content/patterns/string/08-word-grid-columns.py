# The letters of the word fill a 4 x 4 grid
# column by column: down the first column, then
# the second, and so on. k % len(word) starts
# the word again after its last letter.
word = "ALGORITHMS"
n = 4
for r in range(n):
    for c in range(n):
        k = c * n + r  # down the columns
        print(word[k % len(word)], end=" ")
    print()
