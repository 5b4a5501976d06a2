# partition() cuts at the first match into
# three parts: before, the match, after
email = "asha@example.com"
print(email.partition("@"))

user, at, domain = email.partition("@")
print("User:", user)
print("Domain:", domain)

# No match: the text and two empty strings
print("hello".partition("@"))
