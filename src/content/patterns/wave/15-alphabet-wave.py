# Ten rows of ten letters; each row starts one
# letter later than the row above.
for i in range(10):
    for j in range(10):
        letter = chr(ord("A") + (i + j) % 26)
        print(letter, end=" ")
    print()
