class Car:
    def __init__(self, brand, color):
        self.brand = brand
        self.color = color

    def describe(self):
        return f"a {self.color} {self.brand}"


# Objects of one class each keep their
# own data
car1 = Car("Toyota", "red")
car2 = Car("Honda", "blue")
print("car1 is", car1.describe())
print("car2 is", car2.describe())

car2.color = "green"    # only car2 changes
print("car2 is now", car2.describe())
print("car1 is still", car1.describe())
print(isinstance(car1, Car))
