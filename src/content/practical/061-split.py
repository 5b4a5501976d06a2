# split() cuts a text into a list of parts
sentence = "Python is easy to learn"
print(sentence.split())    # at the blanks

date = "2024-05-17"
print(date.split("-"))

year, month, day = date.split("-")
print("Year:", year)

# The second value limits the number of cuts
print("a,b,c,d".split(",", 2))
