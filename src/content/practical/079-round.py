# round() is built in: no import needed
print(round(3.14159, 2))
print(round(3.7))
print(round(1234, -2))    # to hundreds

# A half goes to the even neighbour
print(round(2.5))
print(round(3.5))
