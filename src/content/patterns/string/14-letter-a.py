# Draw the letter A with the character "A" on
# a grid of 7 rows and 5 columns.
# The shape: a top, two legs and a crossbar.
ch = "A"
for i in range(7):
    for j in range(5):
        top = i == 0 and 0 < j < 4
        legs = i > 0 and j in (0, 4)
        bar = i == 3
        if top or legs or bar:
            print(ch, end=" ")
        else:
            print(" ", end=" ")
    print()
