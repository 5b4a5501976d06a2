# Ten rows of ten digits; each row starts one
# digit later, and after 9 comes 0 again.
for i in range(10):
    for j in range(10):
        print((i + j) % 10, end=" ")
    print()
