import time
from datetime import datetime, timezone

# Epoch time counts the seconds since the
# epoch: 1 January 1970, 00:00 UTC
epoch = datetime.fromtimestamp(0, timezone.utc)
print("The epoch:", epoch)

# From a date to epoch seconds
day = datetime(2000, 1, 1, tzinfo=timezone.utc)
print("1 Jan 2000:", int(day.timestamp()))

# From epoch seconds back to a date
moment = datetime.fromtimestamp(
    1_000_000_000, timezone.utc)
print("1 billion seconds:", moment)

# time.time() gives the epoch time of now
now = time.time()
print("Now:", int(now), "seconds since the epoch")
