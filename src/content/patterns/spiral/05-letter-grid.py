# 40 cells, more than the 26 letters: % 26
# starts again from A after Z.
rows, cols = 5, 8
for i in range(rows):
    for j in range(cols):
        k = (i * cols + j) % 26
        print(chr(ord("A") + k), end=" ")
    print()
