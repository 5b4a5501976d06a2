# Row i holds i x 1, i x 2, ..., i x i.
n = 6
print("Multiplication triangle")
for i in range(1, n + 1):
    for j in range(1, i + 1):
        print(f"{i * j:3}", end="")
    print()
