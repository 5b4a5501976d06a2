# isnumeric() accepts digits and also other
# number characters such as ½
print("2024".isnumeric())
print("½".isnumeric())
print("½".isdigit())        # not a digit
print("3.14".isnumeric())   # . is not numeric
print("-5".isnumeric())
