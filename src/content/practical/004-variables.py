# A variable is a name for a value
name = "Asha"
age = 21
height = 1.65

print("Name:", name)
print("Age:", age)
print("Height:", height)

# A variable can be given a new value
age = age + 1
print("Age next year:", age)

# Several variables in one line
x, y, z = 1, 2, 3
print(x, y, z)
