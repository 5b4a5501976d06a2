# Number diamond: each row counts up to its
# peak and back down again (1, 121, 12321, ...).
n = 5
for i in range(2 * n - 1):
    peak = n - abs(n - 1 - i)  # 1 .. n .. 1
    line = " " * (n - peak)
    for k in range(1, peak + 1):
        line += str(k)
    for k in range(peak - 1, 0, -1):
        line += str(k)
    print(line)
