a = 12    # in binary: 1100
b = 10    # in binary: 1010

print("a & b =", a & b)      # AND: 1000
print("a | b =", a | b)      # OR:  1110
print("a ^ b =", a ^ b)      # XOR: 0110
print("~a =", ~a)            # NOT: -(a + 1)
print("a << 2 =", a << 2)    # shift left
print("a >> 2 =", a >> 2)    # shift right

print("a in binary:", bin(a))
