# pass does nothing. Use it where Python
# needs a statement but you have none yet.
def plan_trip():
    pass    # to be written later


class Holiday:
    pass


plan_trip()    # runs and does nothing

# Unlike continue, pass does not skip:
# 2 is still printed
for n in range(4):
    if n == 2:
        pass
    print(n)
