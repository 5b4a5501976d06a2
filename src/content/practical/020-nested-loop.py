# The inner loop runs all the way through
# on every turn of the outer loop
for i in range(1, 4):
    for j in range(1, 4):
        print(i, "x", j, "=", i * j)
    print("---")
