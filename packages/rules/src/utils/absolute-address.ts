// Absolute addresses, read as the WHATWG URL parser reads them without a base. It is written
// out here because React Native's URL accepts any text and keeps the path as written. Only
// validity, the scheme and the path are worked out; international domain names are not
// mapped (such a host is accepted as it stands).

export interface AbsoluteAddress {
  /** In lower case, without the ":". */
  scheme: string;
  /** As URL's `pathname`: dot segments resolved, "\" read as "/" in web schemes. */
  path: string;
}

const SPECIAL_SCHEMES = ['http', 'https', 'ws', 'wss', 'ftp', 'file'];
const SCHEME = /^([A-Za-z][A-Za-z0-9+.-]*):/;
const WEB_SEPARATOR = /[/\\]/;
const MAX_PORT = 65535;

// No host may hold these; a web host may not hold controls or "%" either.
const FORBIDDEN_HOST_CHARACTERS = '\0 #/:<>?@[\\]^|';
// Path characters that URL writes percent-encoded, besides controls and non-ASCII.
const PATH_ENCODED_CHARACTERS = ' "<>`{}';

const isControl = (char: string): boolean => char < ' ' || char === '\x7f';

// Leading and trailing controls and spaces go, and tabs and newlines anywhere.
const prepareInput = (text: string): string => {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end).replace(/[\t\n\r]/g, '');
};

// Lone surrogates become U+FFFD first, as URL does, so encodeURIComponent cannot throw.
const percentEncode = (text: string, alsoEncoded: string): string =>
  [...text]
    .map((char) => {
      const code = char.codePointAt(0) ?? 0;
      if (code >= 0x20 && code <= 0x7e && !alsoEncoded.includes(char)) return char;
      return encodeURIComponent(code >= 0xd800 && code <= 0xdfff ? '\ufffd' : char);
    })
    .join('');

const splitAt = (text: string, separator: RegExp): [string, string] => {
  const end = text.search(separator);
  return end === -1 ? [text, ''] : [text.slice(0, end), text.slice(end)];
};

const isIpv4Dotted = (text: string): boolean =>
  /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/.test(text);

const isIpv6 = (text: string): boolean => {
  const halves = text.split('::');
  if (halves.length > 2) return false;
  const groups = halves.flatMap((half) => (half === '' ? [] : half.split(':')));
  const ipv4Tail = (groups[groups.length - 1] ?? '').includes('.');
  if (ipv4Tail && !isIpv4Dotted(groups[groups.length - 1] ?? '')) return false;
  const hexGroups = ipv4Tail ? groups.slice(0, -1) : groups;
  if (!hexGroups.every((group) => /^[0-9A-Fa-f]{1,4}$/.test(group))) return false;
  const pieces = hexGroups.length + (ipv4Tail ? 2 : 0);
  return halves.length === 2 ? pieces <= 7 : pieces === 8;
};

const HEX_NUMBER = /^0[xX][0-9A-Fa-f]*$/;

// URL reads "0x" parts as hexadecimal and other parts with a leading 0 as octal.
const ipv4PartValue = (part: string): number => {
  if (HEX_NUMBER.test(part)) return part.length === 2 ? 0 : parseInt(part.slice(2), 16);
  if (/^0\d/.test(part)) return /^0[0-7]+$/.test(part) ? parseInt(part, 8) : NaN;
  return /^\d+$/.test(part) ? Number(part) : NaN;
};

// A web host whose last label is a number must be a whole IPv4 address.
const isValidNumericHost = (labels: string[]): boolean => {
  const values = labels.map(ipv4PartValue);
  if (values.length > 4 || values.some((value) => Number.isNaN(value))) return false;
  const last = values[values.length - 1];
  return (
    values.slice(0, -1).every((value) => value <= 255) &&
    last !== undefined &&
    last < 256 ** (5 - values.length)
  );
};

const isValidDomain = (host: string): boolean => {
  let decoded: string;
  try {
    decoded = decodeURIComponent(host);
  } catch {
    return false; // a "%" that is no UTF-8 escape stays, and "%" is forbidden
  }
  const forbidden = [...decoded].some(
    (char) => isControl(char) || char === '%' || FORBIDDEN_HOST_CHARACTERS.includes(char),
  );
  if (decoded === '' || forbidden) return false;
  const labels = decoded.split('.');
  if (labels.length > 1 && labels[labels.length - 1] === '') labels.pop();
  const last = labels[labels.length - 1] ?? '';
  return !(/^\d+$/.test(last) || HEX_NUMBER.test(last)) || isValidNumericHost(labels);
};

const isValidHost = (host: string, special: boolean): boolean => {
  if (host.startsWith('[')) return host.endsWith(']') && isIpv6(host.slice(1, -1));
  if (special) return isValidDomain(host);
  return ![...host].some((char) => FORBIDDEN_HOST_CHARACTERS.includes(char));
};

/** Credentials end at the last "@"; a port follows the first ":" after any "]". */
const isValidAuthority = (authority: string, special: boolean): boolean => {
  const atSign = authority.lastIndexOf('@');
  if (atSign !== -1 && atSign === authority.length - 1) return false;
  const hostAndPort = authority.slice(atSign + 1);
  const colon = hostAndPort.indexOf(':', hostAndPort.lastIndexOf(']') + 1);
  const host = colon === -1 ? hostAndPort : hostAndPort.slice(0, colon);
  const port = colon === -1 ? '' : hostAndPort.slice(colon + 1);
  if (host === '') return !special && colon === -1;
  return isValidHost(host, special) && /^\d*$/.test(port) && Number(port) <= MAX_PORT;
};

const isSingleDot = (segment: string): boolean => /^(\.|%2e)$/i.test(segment);
const isDoubleDot = (segment: string): boolean => /^(\.|%2e){2}$/i.test(segment);

/** `pathText` is empty or starts with a separator; gives URL's `pathname`. */
const resolvePath = (pathText: string, special: boolean): string => {
  if (pathText === '' && !special) return '';
  const segments = pathText.split(special ? WEB_SEPARATOR : '/');
  if (segments.length > 1) segments.shift();
  const path: string[] = [];
  segments.forEach((segment, index) => {
    const isLast = index === segments.length - 1;
    if (isDoubleDot(segment)) path.pop();
    if (isDoubleDot(segment) || isSingleDot(segment)) {
      if (isLast) path.push('');
    } else {
      path.push(percentEncode(segment, PATH_ENCODED_CHARACTERS));
    }
  });
  return path.map((segment) => `/${segment}`).join('');
};

const parseFileAddress = (hierarchy: string): AbsoluteAddress | null => {
  if (!/^[/\\]{2}/.test(hierarchy)) {
    const pathText = WEB_SEPARATOR.test(hierarchy.charAt(0)) ? hierarchy : `/${hierarchy}`;
    return { scheme: 'file', path: resolvePath(pathText, true) };
  }
  const afterSlashes = hierarchy.slice(2);
  const [host, pathText] = splitAt(afterSlashes, WEB_SEPARATOR);
  // "file://C:/…" names a drive, not a host.
  if (/^[A-Za-z][:|]$/.test(host))
    return { scheme: 'file', path: resolvePath(`/${afterSlashes}`, true) };
  return host === '' || isValidHost(host, true)
    ? { scheme: 'file', path: resolvePath(pathText, true) }
    : null;
};

export const parseAbsoluteAddress = (text: string): AbsoluteAddress | null => {
  const input = prepareInput(text);
  const schemeMatch = SCHEME.exec(input);
  if (!schemeMatch) return null;
  const scheme = (schemeMatch[1] ?? '').toLowerCase();
  // The query and the fragment play no part in the host or the path.
  const [hierarchy] = splitAt(input.slice(schemeMatch[0].length), /[?#]/);

  if (scheme === 'file') return parseFileAddress(hierarchy);
  if (SPECIAL_SCHEMES.includes(scheme)) {
    // Web schemes skip any run of slashes, either way round, before the host.
    const [authority, pathText] = splitAt(hierarchy.replace(/^[/\\]*/, ''), WEB_SEPARATOR);
    return isValidAuthority(authority, true) ? { scheme, path: resolvePath(pathText, true) } : null;
  }
  if (hierarchy.startsWith('//')) {
    const [authority, pathText] = splitAt(hierarchy.slice(2), /\//);
    return isValidAuthority(authority, false)
      ? { scheme, path: resolvePath(pathText, false) }
      : null;
  }
  if (hierarchy.startsWith('/')) return { scheme, path: resolvePath(hierarchy, false) };
  // An opaque path ("mailto:…", "data:…") is kept as written, controls encoded.
  return { scheme, path: percentEncode(hierarchy, '') };
};
