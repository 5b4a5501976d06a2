# One letter a row, A to I. The indent goes
# 0, 1, 2, 1, 0, 1, 2, ...: a zigzag.
for i in range(9):
    step = i % 4
    if step <= 2:
        indent = step
    else:
        indent = 4 - step
    print("    " * indent + chr(ord("A") + i))
