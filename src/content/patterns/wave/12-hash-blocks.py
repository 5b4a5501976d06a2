# Blocks of # that alternate with empty blocks.
# i // bh and j // bw say which block a
# character belongs to.
bh, bw = 2, 4  # block height and width
for i in range(3 * bh):
    line = ""
    for j in range(5 * bw):
        if (i // bh + j // bw) % 2 == 0:
            line += "#"
        else:
            line += " "
    print(line)
