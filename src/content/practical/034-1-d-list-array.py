# A one-dimensional list is a single row
marks = [78, 92, 65, 88, 70]

for i, mark in enumerate(marks):
    print(f"marks[{i}] = {mark}")

print("Total:", sum(marks))
print("Average:", sum(marks) / len(marks))
print("Highest:", max(marks))
