# finally runs at the end, whether or not
# an error happened
def divide(a, b):
    try:
        result = a / b
    except ZeroDivisionError:
        print("Cannot divide by zero")
    else:
        print("Result:", result)
    finally:
        print("Division finished")


divide(10, 4)
divide(10, 0)
