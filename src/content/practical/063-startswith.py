# startswith() checks how a text begins
url = "https://example.com"
print(url.startswith("https"))
print(url.startswith("ftp"))

# A tuple checks several beginnings at once
print(url.startswith(("http://", "https://")))
