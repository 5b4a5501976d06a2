# This program prints a greeting
print("Hello, World!")
