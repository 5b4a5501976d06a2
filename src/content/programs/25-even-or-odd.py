# A number is even when dividing it by 2
# leaves no remainder.


def parity(number):
    return "even" if number % 2 == 0 else "odd"


# Fixed example numbers instead of user input.
for number in (7, 10, 0, -3):
    print(f"{number} is {parity(number)}")
