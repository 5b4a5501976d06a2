// The e-mail address rule of the feedback form, written out clause by clause (no library's notion
// of "valid" matched it exactly). Shared with the server's mail relay, which checks the address the
// app put in the subject. Pure: no DOM, no React.

const maxLength = 254;
const maxLocalLength = 64;
const maxLabelLength = 63;

const above127 = (c: string): boolean => (c.codePointAt(0) ?? 0) > 127;
const isLetterOrDigit = (c: string): boolean => /^[A-Za-z0-9]$/.test(c);
const atomSpecials = "!#$%&'*+-/=?^_`{|}~";
const isAtomChar = (c: string): boolean => isLetterOrDigit(c) || atomSpecials.includes(c) || above127(c);

/** Counted in characters (code points), so a letter above code 127 counts once. */
const lengthOf = (text: string): number => [...text].length;

/**
 * Reads the local part from the start of `address`: a quoted string or dot-separated atoms.
 * Returns the index just after it, or -1 when the address does not start with a local part.
 */
function localPartEnd(address: string): number {
  const chars = [...address];
  if (chars[0] === '"') {
    let i = 1;
    while (i < chars.length) {
      const c = chars[i];
      if (c === '\\') {
        if (i + 1 >= chars.length) return -1;
        i += 2;
        continue;
      }
      if (c === '"') return chars.slice(0, i + 1).join('').length;
      i += 1;
    }
    return -1;
  }
  let i = 0;
  let atomLength = 0;
  while (i < chars.length) {
    const c = chars[i] as string;
    if (c === '.') {
      if (atomLength === 0) return -1; // a leading or doubled dot
      atomLength = 0;
    } else if (isAtomChar(c)) {
      atomLength += 1;
    } else {
      break;
    }
    i += 1;
  }
  if (atomLength === 0) return -1; // empty, or a trailing dot
  return chars.slice(0, i).join('').length;
}

function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every((p) => /^\d{1,3}$/.test(p) && Number(p) <= 255);
}

function isIPv6(text: string): boolean {
  if (text.includes(':::')) return false;
  const doubles = text.split('::').length - 1;
  if (doubles > 1) return false;
  let groups = text.split(':');
  let tailGroups = 0;
  const last = groups[groups.length - 1] ?? '';
  if (last.includes('.')) {
    if (!isIPv4(last)) return false;
    groups = groups.slice(0, -1);
    tailGroups = 2; // an IPv4 tail stands for two groups
    if (groups[groups.length - 1] === '' && doubles === 0) return false; // "1:2:...:" before the tail
  }
  if (doubles === 1) {
    // "::" leaves empty strings at the place it stands (two of them at either end).
    const filled = groups.filter((g) => g !== '');
    if (!filled.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g))) return false;
    return filled.length + tailGroups <= 7;
  }
  return groups.every((g) => /^[0-9A-Fa-f]{1,4}$/.test(g)) && groups.length + tailGroups === 8;
}

function isAddressLiteral(domain: string): boolean {
  if (!domain.startsWith('[') || !domain.endsWith(']')) return false;
  const inner = domain.slice(1, -1);
  if (inner.slice(0, 5).toLowerCase() === 'ipv6:') return isIPv6(inner.slice(5));
  return isIPv4(inner);
}

function isLabel(label: string): boolean {
  const chars = [...label];
  const first = chars[0];
  const last = chars[chars.length - 1];
  if (first === undefined || last === undefined || chars.length > maxLabelLength) return false;
  if (!(isLetterOrDigit(first) || above127(first))) return false;
  if (last === '-') return false;
  return chars.every((c) => isLetterOrDigit(c) || c === '-' || above127(c));
}

function isDomainName(domain: string): boolean {
  const labels = domain.split('.');
  if (labels.length < 2 || !labels.every(isLabel)) return false;
  if (lengthOf(labels[labels.length - 1] ?? '') < 2) return false;
  return !/[0-9]$/.test(domain);
}

/** Whether `address`, exactly as typed, is a valid e-mail address. */
export function isValidEmail(address: string): boolean {
  const length = lengthOf(address);
  if (length < 1 || length > maxLength) return false;
  const end = localPartEnd(address);
  if (end < 0 || lengthOf(address.slice(0, end)) > maxLocalLength) return false;
  if (address[end] !== '@') return false;
  const domain = address.slice(end + 1);
  if (domain === '') return false;
  return isAddressLiteral(domain) || isDomainName(domain);
}
