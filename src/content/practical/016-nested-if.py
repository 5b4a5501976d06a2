# An if can sit inside another if
number = 14

if number > 0:
    print(number, "is positive")
    if number % 2 == 0:
        print(number, "is also even")
    else:
        print(number, "is also odd")
else:
    print(number, "is not positive")
