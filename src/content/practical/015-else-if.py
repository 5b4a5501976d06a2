# elif means "else if": it is checked only
# when the condition before it is False
marks = 72

if marks >= 80:
    print("Grade A")
elif marks >= 60:
    print("Grade B")
else:
    print("Grade C")
