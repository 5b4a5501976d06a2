# The block runs only if the condition is True
temperature = 31

if temperature > 30:
    print("It is a hot day")
    print("Drink plenty of water")

print("This line always runs")
