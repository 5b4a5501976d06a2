# The first ten odd numbers: start at 1 and
# step by 2.
for k in range(1, 20, 2):
    print(k, end=" ")
print()
