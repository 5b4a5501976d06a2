# A hash map keeps its entries in buckets. The
# key's hash picks the bucket, so a lookup
# only searches one short bucket. Keys that
# land in the same bucket share it.


class HashMap:
    def __init__(self, size=8):
        self._buckets = [[] for _ in range(size)]
        self._count = 0

    def _bucket(self, key):
        index = hash(key) % len(self._buckets)
        return self._buckets[index]

    def put(self, key, value):
        bucket = self._bucket(key)
        for i, (k, _) in enumerate(bucket):
            if k == key:
                bucket[i] = (key, value)  # update
                return
        bucket.append((key, value))
        self._count += 1

    def get(self, key, default=None):
        for k, v in self._bucket(key):
            if k == key:
                return v
        return default

    def remove(self, key):
        bucket = self._bucket(key)
        for i, (k, _) in enumerate(bucket):
            if k == key:
                del bucket[i]
                self._count -= 1
                return True
        return False

    def __len__(self):
        return self._count


prices = HashMap()
prices.put("apple", 3)
prices.put("banana", 1)
prices.put("cherry", 7)
prices.put("apple", 4)  # replaces 3

print("apple:", prices.get("apple"))
print("banana:", prices.get("banana"))
print("Entries:", len(prices))
print("Removed cherry?", prices.remove("cherry"))
print("cherry:", prices.get("cherry"))
print("Entries:", len(prices))
