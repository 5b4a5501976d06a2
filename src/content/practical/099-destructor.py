# The destructor __del__ runs when an object
# is about to be destroyed
class Connection:
    def __init__(self, name):
        self.name = name
        print(self.name, "opened")

    def __del__(self):
        print(self.name, "closed")


conn = Connection("Server link")
print("Working with", conn.name)
del conn    # no name refers to it any more
print("End of program")
