# "CDAB" is a rotation of "ABCD": move letters
# from the front to the back. Every rotation
# of a string appears inside the string
# written twice: "ABCDABCD" holds "CDAB".


def are_rotations(first, second):
    return (len(first) == len(second)
            and second in first + first)


# Fixed example pairs instead of user input.
pairs = [("ABCD", "CDAB"), ("ABCD", "ACBD"),
         ("waterbottle", "erbottlewat")]

for first, second in pairs:
    result = are_rotations(first, second)
    print(f"{first} / {second}: {result}")
