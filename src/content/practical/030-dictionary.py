# A dictionary stores key: value pairs
student = {"name": "Asha", "age": 21}

print(student)
print("Name:", student["name"])

student["city"] = "Pune"    # add a pair
student["age"] = 22         # change a value
print(student)

for key, value in student.items():
    print(key, "->", value)

print("email" in student)
print(student.get("email", "not given"))
