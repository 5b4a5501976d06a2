# A recursive function calls itself.
# It needs a base case to stop.
def factorial(n):
    if n <= 1:    # base case
        return 1
    return n * factorial(n - 1)


for n in range(1, 6):
    print(f"{n}! = {factorial(n)}")
