# Letter diamond: row letters A to E going down
# to the widest row, then back up to A.
n = 5
for i in range(2 * n - 1):
    width = n - abs(n - 1 - i)  # 1 .. n .. 1
    letter = chr(ord("A") + width - 1)
    indent = " " * (n - width)
    print(indent + (letter + " ") * width)
