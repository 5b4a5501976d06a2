from datetime import datetime, timedelta

start = datetime(2024, 3, 15, 9, 30)
print("Start:", start)

# Subtract a timedelta to go back in time
earlier = start - timedelta(days=20)
print("20 days earlier:", earlier)

earlier = start - timedelta(hours=12)
print("12 hours earlier:", earlier)

# Two dates subtracted give a timedelta
past = datetime(2023, 12, 25)
gap = start - past
print("Since 25 Dec 2023:", gap.days, "days")
