# Row i counts 1 to i after n - i empty places
# (two blanks each), so the rows end together.
n = 5
for i in range(1, n + 1):
    print("  " * (n - i), end="")
    for j in range(1, i + 1):
        print(j, end=" ")
    print()
