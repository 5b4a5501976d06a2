import keyword

# The method is spelled isidentifier(): it is
# True when the text can be used as a name
print("total".isidentifier())
print("my_var2".isidentifier())
print("2nd".isidentifier())       # digit first
print("my-var".isidentifier())    # a hyphen

# Keywords pass the test but are reserved
print("class".isidentifier())
print(keyword.iskeyword("class"))
