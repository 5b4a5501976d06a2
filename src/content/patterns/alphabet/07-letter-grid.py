# The letters A to Y, five to a row. The cell in
# row i, column j holds letter number i * n + j.
n = 5
for i in range(n):
    for j in range(n):
        letter = chr(ord("A") + i * n + j)
        print(letter, end=" ")
    print()
