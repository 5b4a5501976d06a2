import math
from abc import ABC, abstractmethod


# An abstract class says WHAT a shape can
# do; each subclass says HOW
class Shape(ABC):
    @abstractmethod
    def area(self):
        pass


class Square(Shape):
    def __init__(self, side):
        self.side = side

    def area(self):
        return self.side ** 2


class Circle(Shape):
    def __init__(self, radius):
        self.radius = radius

    def area(self):
        return math.pi * self.radius ** 2


for shape in [Square(4), Circle(1)]:
    area = round(shape.area(), 2)
    print(type(shape).__name__, area)

try:
    Shape()
except TypeError:
    print("A Shape itself cannot be made")
