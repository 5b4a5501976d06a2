# range() with a step of 2 gives every second
# number, starting from 0.
print("Even numbers from 0 to 10:")
for k in range(0, 11, 2):
    print(k, end=" ")
print()
