# endswith() checks how a text ends
filename = "report.pdf"

print(filename.endswith(".pdf"))
print(filename.endswith(".txt"))

# A tuple checks several endings at once
print(filename.endswith((".pdf", ".doc")))
