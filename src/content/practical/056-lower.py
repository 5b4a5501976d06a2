# lower() gives a copy in lower case
text = "Hello PYTHON World"
print(text.lower())

# Handy to compare text whatever its case
answer = "YES"
if answer.lower() == "yes":
    print("You said yes")
