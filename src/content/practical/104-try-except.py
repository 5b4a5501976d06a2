# Code that may fail goes in try; except
# handles the error instead of crashing
values = [10, 0, "five"]

for value in values:
    try:
        print(100 / value)
    except ZeroDivisionError:
        print("Cannot divide by zero")
    except TypeError:
        print("Not a number:", value)

print("The program goes on")
