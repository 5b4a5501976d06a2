# A number is odd when dividing it by 2 leaves
# a remainder of 1.
print("Odd numbers from 0 to 10:")
for k in range(0, 11):
    if k % 2 == 1:
        print(k, end=" ")
print()
