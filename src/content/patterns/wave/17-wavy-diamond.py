# A diamond of ~ waves: the rows widen to the
# middle and narrow again.
n = 5
for i in range(2 * n - 1):
    k = n - abs(n - 1 - i)  # 1 .. n .. 1
    print(" " * (n - k) + "~ " * k)
