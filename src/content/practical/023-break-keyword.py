# break leaves the loop at once
for n in range(1, 10):
    if n == 5:
        print("Found 5, stopping")
        break
    print(n)

print("After the loop")
