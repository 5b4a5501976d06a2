# Draw the letter H with the character "H" on
# a grid of 7 rows and 5 columns.
# The shape: two uprights and a crossbar.
ch = "H"
for i in range(7):
    for j in range(5):
        uprights = j in (0, 4)
        bar = i == 3
        if uprights or bar:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
