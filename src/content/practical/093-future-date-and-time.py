from datetime import datetime, timedelta

start = datetime(2024, 3, 15, 9, 30)
print("Start:", start)

# timedelta is a length of time to add
later = start + timedelta(days=10)
print("10 days later:", later)

later = start + timedelta(hours=36)
print("36 hours later:", later)

later = start + timedelta(weeks=2, minutes=45)
print("2 weeks 45 min later:", later)
