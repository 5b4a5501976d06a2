# Even numbers 2, 4, ..., 30 in a right-aligned
# triangle. Every number takes 3 places.
n = 5
even = 2
for i in range(1, n + 1):
    print("   " * (n - i), end="")
    for _ in range(i):
        print(f"{even:3}", end="")
        even += 2
    print()
