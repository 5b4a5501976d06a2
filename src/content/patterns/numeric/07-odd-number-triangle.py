# The odd numbers 1, 3, 5, ... fill the triangle
# row by row; row i takes the next i of them.
n = 5
odd = 1
for i in range(1, n + 1):
    for _ in range(i):
        print(f"{odd:3}", end="")  # 3 wide
        odd += 2
    print()
