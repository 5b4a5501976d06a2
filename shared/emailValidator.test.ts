/*
 * Checks which addresses isValidEmail accepts and which it refuses, mostly with pairs that differ
 * in one detail, so a shifted limit or a loosened clause makes a named row fail. Rows at the
 * length limits use addresses built by a small helper, and a separate test measures that helper's
 * output first. The other rows are literal addresses grouped by clause: local part, address
 * literals, domain labels and blanks. The validator is called directly with plain text, so no
 * setup or shared state is involved and the rows may stand in any order.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail } from './emailValidator';

/**
 * Exactly the longest local part allowed; the 65-character row appends one more letter to it.
 */
const local64 = 'a'.repeat(64);
/**
 * Exactly the longest label allowed; the 64-character row appends one more letter to it.
 */
const label63 = 'd'.repeat(63);
/** A valid address of exactly `length` characters: labels of 63 joined by dots, then ".org". */
function addressOfLength(length: number): string {
  // A local part already at its own limit, with labels of at most 63, leaves the total length as
  // the only rule the 255-character address breaks.
  const local = 'a'.repeat(64);
  let domain = 'org';
  // The 1 counts the at sign. For 254 the total grows 68, 132, 196, 254, adding labels of 63, 63
  // and 57.
  while (local.length + 1 + domain.length < length) {
    // The last 1 reserves the dot that joins the new label to the domain.
    const room = length - (local.length + 1 + domain.length) - 1;
    // With a single character left, room is 0, and the lower bound of 1 keeps the label from being
    // empty. Labels go in front, so "org" stays the last one.
    domain = `${'d'.repeat(Math.min(63, Math.max(1, room)))}.${domain}`;
  }
  return `${local}@${domain}`;
}

/**
 * Row title, address, expected verdict: the order in which the title's placeholders and the test's
 * parameters take them. Naming this type as the return type of the map callbacks keeps their rows
 * tuples instead of loose arrays.
 */
type Case = [string, string, boolean];

describe('isValidEmail', () => {
  // If the helper missed its target, the 254 and 255 rows could pass or fail without touching the
  // limit.
  it('builds the length fixtures it claims to', () => {
    expect(addressOfLength(254)).toHaveLength(254);
    expect(addressOfLength(255)).toHaveLength(255);
  });

  // In the title, %j prints the address as JSON, which makes blanks, quotes and backslashes
  // visible in a failure. Backslashes are doubled in the source: the row with an escaped last
  // quote holds one backslash, which uses up that quote and leaves the string unclosed.
  it.each<Case>([
    // lengths
    ['a local part of 64 characters', `${local64}@example.org`, true],
    ['a local part of 65 characters', `${local64}a@example.org`, false],
    ['an address of 254 characters', addressOfLength(254), true],
    ['an address of 255 characters', addressOfLength(255), false],
    ['the empty text', '', false],
    // plain and quoted local parts
    ['a plain address', 'learner@example.org', true],
    ['a mixed-case address', 'Learner.Name@Example.ORG', true],
    ['a quoted local part', '"john doe"@example.org', true],
    ['a quoted local part with an escaped quote', '"john\\"doe"@example.org', true],
    ['a quoted local part with an escaped backslash', '"a\\\\b"@example.org', true],
    ['a quoted local part holding an at sign', '"a@b"@example.org', true],
    ['an unclosed quote', '"john@example.org', false],
    ['a quote whose last character is escaped', '"john\\"@example.org', false],
    ['text after the closing quote', '"john"x@example.org', false],
    // dots
    ['dots between atoms', 'first.middle.last@example.org', true],
    ['a leading dot', '.first@example.org', false],
    ['a trailing dot', 'first.@example.org', false],
    ['a doubled dot', 'first..last@example.org', false],
    // every allowed special character, and some that are not
    ...[...`!#$%&'*+-/=?^_\`{|}~`].map((c): Case => [
      `the special character ${c}`,
      `a${c}b@example.org`,
      true,
    ]),
    ...['(', ')', ',', ':', ';', '<', '>', '[', ']', '\\', '"'].map((c): Case => [
      `the character ${c} outside quotes`,
      `a${c}b@example.org`,
      false,
    ]),
    ['no at sign', 'learner.example.org', false],
    ['two at signs', 'a@b@example.org', false],
    ['nothing after the at sign', 'learner@', false],
    ['nothing before the at sign', '@example.org', false],
    // characters above code 127
    ['letters above code 127 in the local part', 'jürgen.müller@example.org', true],
    ['letters above code 127 in the domain', 'info@bücher.de', true],
    ['a whole address in another script', '用户@例子.广告', true],
    // IPv4 literals
    ['an IPv4 literal', 'admin@[192.168.0.1]', true],
    ['an IPv4 literal with leading zeros', 'admin@[010.001.000.255]', true],
    ['an IPv4 literal with a group of 256', 'admin@[192.168.0.256]', false],
    ['an IPv4 literal of three groups', 'admin@[192.168.0]', false],
    ['an IPv4 literal of five groups', 'admin@[1.2.3.4.5]', false],
    ['an IPv4 group of four digits', 'admin@[0192.168.0.1]', false],
    ['an IPv4 address without brackets', 'admin@192.168.0.1', false],
    // IPv6 literals
    ['an IPv6 literal', 'admin@[IPv6:2001:db8:0:0:0:0:0:1]', true],
    ['the IPv6 prefix in lower case', 'admin@[ipv6:2001:db8::1]', true],
    ['the IPv6 prefix in upper case', 'admin@[IPV6:2001:DB8::1]', true],
    ['an IPv6 literal with one double colon', 'admin@[IPv6:fe80::1]', true],
    ['the unspecified address, only a double colon', 'admin@[IPv6:::]', true],
    ['a triple colon', 'admin@[IPv6:1:::2]', false],
    ['an IPv6 literal with two double colons', 'admin@[IPv6:2001::db8::1]', false],
    ['an IPv6 literal with an IPv4 tail', 'admin@[IPv6:::ffff:192.0.2.1]', true],
    ['six groups and an IPv4 tail', 'admin@[IPv6:1:2:3:4:5:6:192.0.2.1]', true],
    ['seven groups and an IPv4 tail', 'admin@[IPv6:1:2:3:4:5:6:7:192.0.2.1]', false],
    ['an IPv6 literal of nine groups', 'admin@[IPv6:1:2:3:4:5:6:7:8:9]', false],
    ['an IPv6 literal of seven groups', 'admin@[IPv6:1:2:3:4:5:6:7]', false],
    ['a double colon standing for no group', 'admin@[IPv6:1:2:3:4:5:6:7::8]', false],
    ['an IPv6 group of five digits', 'admin@[IPv6:12345::1]', false],
    ['an IPv6 address without the prefix', 'admin@[2001:db8::1]', false],
    // domain labels
    ['a hyphen inside a label', 'a@my-site.example.org', true],
    ['a label starting with a hyphen', 'a@-site.example.org', false],
    ['a label ending with a hyphen', 'a@site-.example.org', false],
    ['a label of 63 characters', `a@${label63}.org`, true],
    ['a label of 64 characters', `a@${label63}d.org`, false],
    ['a label starting with a digit', 'a@1st.example.org', true],
    ['a domain without a dot', 'a@localhost', false],
    ['a one-letter last label', 'a@example.o', false],
    ['a domain ending in a digit', 'a@example.org1', false],
    ['an empty label', 'a@example..org', false],
    ['an underscore in a label', 'a@my_site.org', false],
    // blanks
    ['a leading blank', ' learner@example.org', false],
    ['a trailing blank', 'learner@example.org ', false],
    ['a blank inside', 'lear ner@example.org', false],
    ['text after a literal', 'admin@[192.168.0.1]x', false],
  ])('%s: %j is %s', (_case, address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});
