# A palindrome number reads the same forwards
# and backwards, like 121 or 4554.


def is_palindrome(number):
    text = str(number)
    return text == text[::-1]


# A fixed example; change it to try another.
number = 121
result = is_palindrome(number)
print(f"Is {number} a palindrome? {result}")
