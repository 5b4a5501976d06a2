# The values in a call are handed to the
# function's parameters
def greet(name):
    print("Hello,", name)


def add(a, b):
    print(a, "+", b, "=", a + b)


greet("Asha")
greet("Ravi")
add(3, 4)

# Values can also be passed by name
add(b=10, a=2)
