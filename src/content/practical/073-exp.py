import math

# exp(x) gives e to the power x
print(math.exp(0))
print(math.exp(1))    # the number e
print(round(math.exp(2), 4))
print(round(math.exp(-1), 4))
