age = 20
has_ticket = True

# and: True only if both sides are True
print(age >= 18 and has_ticket)

# or: True if at least one side is True
print(age < 12 or has_ticket)

# not: turns True into False and back
print(not has_ticket)

if age >= 18 and has_ticket:
    print("You may go in")
