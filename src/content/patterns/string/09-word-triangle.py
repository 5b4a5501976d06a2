# Ten letters fill a triangle of four rows
# exactly: 1 + 2 + 3 + 4 = 10.
word = "ALGORITHMS"
k = 0  # position of the next letter
for i in range(1, 5):
    for _ in range(i):
        print(word[k], end=" ")
        k += 1
    print()
