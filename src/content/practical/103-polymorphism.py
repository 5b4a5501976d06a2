# Different classes, same method name:
# one call works with each of them
class Bird:
    def move(self):
        return "flies"


class Fish:
    def move(self):
        return "swims"


class Snake:
    def move(self):
        return "slithers"


for animal in [Bird(), Fish(), Snake()]:
    print(type(animal).__name__, animal.move())

# Built-ins work the same way
print(len("hello"), len([1, 2, 3]))
print(1 + 2, "a" + "b")
