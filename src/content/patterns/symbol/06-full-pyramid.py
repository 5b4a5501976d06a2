# Full pyramid: each row starts one blank
# further in and holds one star more.
# "* " is two characters wide, so one blank of
# indent is half a star: that centres the rows.
n = 5
for i in range(1, n + 1):
    print(" " * (n - i) + "* " * i)
