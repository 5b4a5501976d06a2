# A class is a blueprint for making objects
class Dog:
    kind = "dog"    # shared by every Dog

    def __init__(self, name, age):
        self.name = name    # each Dog's own
        self.age = age

    def bark(self):
        print(self.name, "says Woof!")


rex = Dog("Rex", 3)
rex.bark()
print(rex.name, "is", rex.age)
print("Rex is a", rex.kind)
