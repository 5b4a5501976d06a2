# A trie (prefix tree) stores words letter by
# letter: words with the same beginning share
# the same path from the root.


class TrieNode:
    def __init__(self):
        self.children = {}   # letter -> TrieNode
        self.is_word = False


class Trie:
    def __init__(self):
        self.root = TrieNode()

    def insert(self, word):
        node = self.root
        for letter in word:
            node = node.children.setdefault(
                letter, TrieNode())
        node.is_word = True

    def _find(self, prefix):
        node = self.root
        for letter in prefix:
            node = node.children.get(letter)
            if node is None:
                return None
        return node

    def search(self, word):
        node = self._find(word)
        return node is not None and node.is_word

    def starts_with(self, prefix):
        return self._find(prefix) is not None

    def words_with_prefix(self, prefix):
        found = []

        def collect(node, word):
            if node.is_word:
                found.append(word)
            children = node.children
            for letter, child in children.items():
                collect(child, word + letter)

        start = self._find(prefix)
        if start is not None:
            collect(start, prefix)
        return found


trie = Trie()
words = ["apple", "app", "apply", "bat", "bath"]
for word in words:
    trie.insert(word)

print("search('app'):", trie.search("app"))
print("search('ap'):", trie.search("ap"))
for prefix in ("ba", "c"):
    result = trie.starts_with(prefix)
    print(f"starts_with({prefix!r}): {result}")
print("Words starting with 'app':")
print(*trie.words_with_prefix("app"))
