# input() reads what the user types;
# it always gives back a string
name = input("Enter your name: ")
age = int(input("Enter your age: "))

# print() shows values on the screen
print("Hello,", name)
print("Next year you will be", age + 1)
print(f"{name} is {age} years old")
