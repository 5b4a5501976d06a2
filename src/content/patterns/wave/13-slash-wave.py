# One wave drawn from slashes and underscores,
# repeated: * on a string repeats it.
wave = [
    "  __      ",
    " /  \\     ",
    "/    \\    ",
    "      \\__/",
]
for line in wave:
    print(line * 2)
