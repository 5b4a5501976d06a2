# Square numbers: k times k for k = 1 to 10.
for k in range(1, 11):
    print(k * k, end=" ")
print()
