import time

# sleep() pauses the program for a number
# of seconds
print("Get ready...")
for n in range(3, 0, -1):
    print(n)
    time.sleep(1)
print("Go!")

time.sleep(0.5)    # half a second
print("Done")
