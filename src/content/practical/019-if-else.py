# else runs when the condition is False
number = 7

if number % 2 == 0:
    print(number, "is even")
else:
    print(number, "is odd")
