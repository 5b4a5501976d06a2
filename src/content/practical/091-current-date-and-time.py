from datetime import datetime

now = datetime.now()
print("Now:", now)
print("Date:", now.date())
print("Time:", now.time())
print("Year:", now.year)

# strftime() writes it the way you choose
print(now.strftime("%d/%m/%Y %H:%M"))
print(now.strftime("%A, %d %B %Y"))
