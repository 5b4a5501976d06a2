# A square of stars: n rows with n stars each.
n = 5
for row in range(n):
    for col in range(n):
        print("*", end=" ")
    print()  # end the row
