# def makes a function: a named block of
# code that runs each time it is called
def greet():
    print("Hello!")
    print("Welcome to Python")


greet()
greet()
