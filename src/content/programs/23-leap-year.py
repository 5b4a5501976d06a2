# A year is a leap year if it divides by 4,
# except century years, which must divide
# by 400: 2000 was a leap year, 1900 was not.
import calendar


def is_leap_year(year):
    return year % 4 == 0 and (
        year % 100 != 0 or year % 400 == 0)


# Fixed example years instead of user input.
for year in (1900, 2000, 2023, 2024):
    if is_leap_year(year):
        print(f"{year} is a leap year")
    else:
        print(f"{year} is not a leap year")

# The calendar module has the same test.
print("calendar.isleap(2024):",
      calendar.isleap(2024))
