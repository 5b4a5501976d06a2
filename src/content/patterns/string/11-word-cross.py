# An X: letter i of the word goes in row i, on
# both diagonals.
word = "CROSS"
n = len(word)
for i in range(n):
    for j in range(n):
        if j == i or j == n - 1 - i:
            print(word[i], end=" ")
        else:
            print(" ", end=" ")
    print()
