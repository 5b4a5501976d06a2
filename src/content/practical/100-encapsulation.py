# Encapsulation keeps data inside the object
# and lets it change only through methods
class BankAccount:
    def __init__(self, owner, balance=0):
        self.owner = owner
        self.__balance = balance    # private

    def deposit(self, amount):
        if amount > 0:
            self.__balance += amount

    def get_balance(self):
        return self.__balance


account = BankAccount("Asha", 100)
account.deposit(50)
account.deposit(-20)    # refused
print("Balance:", account.get_balance())

try:
    print(account.__balance)
except AttributeError:
    print("__balance is hidden from outside")
