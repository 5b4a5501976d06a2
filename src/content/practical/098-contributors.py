# A constructor: the method __init__ runs by
# itself each time a new object is made
class Student:
    def __init__(self, name, grade=1):
        self.name = name
        self.grade = grade
        print("New student:", name)

    def show(self):
        print(self.name, "in grade", self.grade)


a = Student("Asha", 5)
b = Student("Ravi")    # grade takes its default
a.show()
b.show()
