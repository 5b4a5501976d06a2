# isdigit() is True when every character is
# a digit
print("12345".isdigit())
print("12.5".isdigit())    # . is no digit
print("-7".isdigit())      # - is no digit

# Check text before turning it into a number
age = "25"
if age.isdigit():
    print("Next year:", int(age) + 1)
