# A child class gets everything its parent
# class has, and can add or change things
class Animal:
    def __init__(self, name):
        self.name = name

    def eat(self):
        print(self.name, "is eating")

    def speak(self):
        print(self.name, "makes a sound")


class Dog(Animal):
    def speak(self):    # changed
        print(self.name, "says Woof!")

    def fetch(self):    # added
        print(self.name, "fetches the ball")


dog = Dog("Rex")
dog.eat()      # from Animal
dog.speak()
dog.fetch()
print(isinstance(dog, Animal))
