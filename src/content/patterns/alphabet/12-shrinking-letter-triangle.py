# The rows lose their last letter one by one.
n = 5
for i in range(n, 0, -1):
    for k in range(i):
        print(chr(ord("A") + k), end=" ")
    print()
