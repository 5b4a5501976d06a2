# while repeats a block as long as its
# condition is True
count = 1
while count <= 5:
    print("Count:", count)
    count += 1    # without this it never ends

print("Loop finished")
