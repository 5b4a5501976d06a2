X1 = True
X2 = False

print("Value of X1:", X1)
print("Value of X2:", X2)
