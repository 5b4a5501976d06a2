# A vertical line: one star on each row.
for _ in range(5):
    print("*")
