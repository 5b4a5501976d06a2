# continue skips the rest of this turn and
# goes on with the next one
for n in range(1, 11):
    if n % 2 == 0:
        continue
    print(n, "is odd")
