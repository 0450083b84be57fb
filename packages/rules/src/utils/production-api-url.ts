// Checks that a release build only ever talks to the service over HTTPS on a public host:
// never a development machine, a private network, a cloud metadata service or retired
// infrastructure. Pure functions over text, so every client of the family can share them.

/** Build-time setting that holds the API base address. */
export const API_BASE_URL_SETTING = 'EXPO_PUBLIC_API_BASE_URL';

export const API_BASE_URL_REQUIRED_MESSAGE = `${API_BASE_URL_SETTING} is required for production builds`;
export const API_BASE_URL_PLACEHOLDER_MESSAGE = `${API_BASE_URL_SETTING} must not be a placeholder`;
export const INVALID_PRODUCTION_API_URL_MESSAGE = 'Invalid production API URL';
export const PRODUCTION_HTTPS_REQUIRED_MESSAGE =
  'Production builds must use HTTPS for API communication';
export const PRODUCTION_CREDENTIALS_MESSAGE =
  'Production builds must not include credentials in the API URL';
export const PRODUCTION_PLAIN_HOST_MESSAGE =
  'Production builds must write the API host as a plain ASCII name or address';
export const PRODUCTION_NON_PUBLIC_HOST_MESSAGE =
  'Production builds cannot use localhost or a non-public API destination';
export const PRODUCTION_RETIRED_HOSTNAME_MESSAGE =
  'Production builds cannot use a retired API hostname';
export const PRODUCTION_RETIRED_ADDRESS_MESSAGE =
  'Production builds cannot use a retired infrastructure address';

/**
 * Defaults of the two build-time retirement lists; the app passes its own settings through
 * `ProductionApiUrlOptions`. No host name has been retired yet; the one address belonged to
 * decommissioned infrastructure and may since have been handed to someone else.
 */
export const DEFAULT_RETIRED_API_HOSTNAMES: readonly string[] = [];
export const DEFAULT_RETIRED_API_ADDRESSES: readonly string[] = ['52.14.201.77'];

/**
 * Names under which Google Cloud (the first two) and AWS EC2 (the last two) answer
 * instance-metadata requests; the platforms that only use 169.254.169.254 are already
 * refused by the link-local range.
 */
export const INSTANCE_METADATA_HOSTNAMES: readonly string[] = [
  'metadata.google.internal',
  'metadata.goog',
  'instance-data',
  'instance-data.ec2.internal',
];

/** Special-purpose IPv4 ranges from the IANA registries that never host a public service. */
export const NON_PUBLIC_IPV4_RANGES: readonly string[] = [
  '0.0.0.0/8',
  '10.0.0.0/8',
  '100.64.0.0/10',
  '127.0.0.0/8',
  '169.254.0.0/16',
  '172.16.0.0/12',
  '192.0.0.0/24',
  '192.0.2.0/24',
  '192.168.0.0/16',
  '198.18.0.0/15',
  '198.51.100.0/24',
  '203.0.113.0/24',
  '224.0.0.0/4',
  '240.0.0.0/4',
  '255.255.255.255/32',
];

export type Ipv4Parts = readonly [number, number, number, number];

export interface ProductionApiUrlOptions {
  /** Replaces `DEFAULT_RETIRED_API_HOSTNAMES`. */
  retiredHostnames?: readonly string[];
  /** Replaces `DEFAULT_RETIRED_API_ADDRESSES`; dotted IPv4 addresses. */
  retiredAddresses?: readonly string[];
}

export function looksLikePlaceholder(value: string): boolean {
  return value.toUpperCase().includes('YOUR_');
}

export function normalizeHostname(hostname: string): string {
  const lower = hostname.trim().toLowerCase();
  return lower.endsWith('.') ? lower.slice(0, -1) : lower;
}

const IPV4_LITERAL = /^\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}$/;

/** Strict dotted-decimal form only; the URL parser has already rewritten other spellings into it. */
export function parseIpv4Literal(text: string): Ipv4Parts | null {
  const trimmed = text.trim();
  if (!IPV4_LITERAL.test(trimmed)) return null;
  const parts = trimmed.split('.').map(Number);
  if (parts.some((part) => part > 255)) return null;
  const [a = 0, b = 0, c = 0, d = 0] = parts;
  return [a, b, c, d];
}

function ipv4ToUint32(parts: Ipv4Parts): number {
  return ((parts[0] << 24) | (parts[1] << 16) | (parts[2] << 8) | parts[3]) >>> 0;
}

/** True when `address` lies in `cidr` ("base/prefix"); a malformed range contains nothing. */
export function ipv4InCidr(address: Ipv4Parts, cidr: string): boolean {
  const [baseText, prefixText, extra] = cidr.split('/');
  const base = parseIpv4Literal(baseText ?? '');
  const prefix =
    prefixText !== undefined && /^\d{1,2}$/.test(prefixText) ? Number(prefixText) : NaN;
  if (base === null || extra !== undefined || !(prefix >= 0 && prefix <= 32)) return false;
  // A shift by 32 is a shift by 0 in JavaScript, so /0 needs its own mask.
  const mask = prefix === 0 ? 0 : (0xffffffff << (32 - prefix)) >>> 0;
  return (ipv4ToUint32(address) & mask) >>> 0 === (ipv4ToUint32(base) & mask) >>> 0;
}

export function isNonPublicIpv4Parts(parts: Ipv4Parts): boolean {
  return NON_PUBLIC_IPV4_RANGES.some((cidr) => ipv4InCidr(parts, cidr));
}

const HEXTET = /^[0-9a-f]{1,4}$/;

function splitGroups(text: string): string[] | null {
  if (text === '') return [];
  const groups = text.split(':');
  // An empty group here is a stray ":" (such as "1::2:" or ":::"), not a compression.
  return groups.includes('') ? null : groups;
}

function ipv4ToHextets(parts: Ipv4Parts): [string, string] {
  const hex = (high: number, low: number) => ((high << 8) | low).toString(16);
  return [hex(parts[0], parts[1]), hex(parts[2], parts[3])];
}

/**
 * Eight lower-case groups of four hex digits, or null when `text` is no IPv6 literal.
 * Accepts the bracketed host of a parsed URL as well as bare text, and an embedded
 * dotted IPv4 tail.
 */
export function expandIpv6(text: string): string[] | null {
  let value = text.trim().toLowerCase();
  if (value.startsWith('[') && value.endsWith(']')) value = value.slice(1, -1);
  if (!value.includes(':')) return null;

  const halves = value.split('::');
  if (halves.length > 2) return null;
  const compressed = halves.length === 2;
  const head = splitGroups(halves[0] ?? '');
  const tail = compressed ? splitGroups(halves[1] ?? '') : [];
  if (head === null || tail === null) return null;

  if ([...head, ...tail].some((group) => group.includes('.'))) {
    const holder = tail.length > 0 ? tail : head;
    const ipv4 = parseIpv4Literal(holder[holder.length - 1] ?? '');
    if (ipv4 === null) return null;
    holder.splice(holder.length - 1, 1, ...ipv4ToHextets(ipv4));
  }

  if (![...head, ...tail].every((group) => HEXTET.test(group))) return null;

  const present = head.length + tail.length;
  if (compressed ? present > 8 : present !== 8) return null;
  const zeros: string[] = Array.from({ length: 8 - present }, () => '0');
  return [...head, ...zeros, ...tail].map((group) => group.padStart(4, '0'));
}

/**
 * Six-group prefixes of the IPv6 forms whose last two groups are an IPv4 address the packet
 * ends up at: IPv4-compatible (::a.b.c.d), IPv4-mapped (::ffff:a.b.c.d), IPv4-translated
 * (::ffff:0:a.b.c.d) and the well-known NAT64 prefix (64:ff9b::a.b.c.d).
 */
const IPV4_CARRYING_PREFIXES: readonly string[] = [
  '0000:0000:0000:0000:0000:0000',
  '0000:0000:0000:0000:0000:ffff',
  '0000:0000:0000:0000:ffff:0000',
  '0064:ff9b:0000:0000:0000:0000',
];

/** The IPv4 address carried in the last two groups of such an IPv6 address, else null. */
function embeddedIpv4(hextets: readonly string[]): Ipv4Parts | null {
  if (!IPV4_CARRYING_PREFIXES.includes(hextets.slice(0, 6).join(':'))) return null;
  const high = parseInt(hextets[6] ?? '', 16);
  const low = parseInt(hextets[7] ?? '', 16);
  return [high >> 8, high & 0xff, low >> 8, low & 0xff];
}

export function isNonPublicIpv6Hextets(hextets: readonly string[]): boolean {
  const firstSeven = hextets.slice(0, 7);
  if (
    firstSeven.every((group) => group === '0000') &&
    (hextets[7] === '0000' || hextets[7] === '0001')
  ) {
    return true;
  }
  const first = parseInt(hextets[0] ?? '', 16);
  if ((first & 0xffc0) === 0xfe80 || (first & 0xfe00) === 0xfc00 || (first & 0xff00) === 0xff00) {
    return true;
  }
  const ipv4 = embeddedIpv4(hextets);
  return ipv4 !== null && isNonPublicIpv4Parts(ipv4);
}

const CANONICAL_IPV4 =
  /^(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)(\.(25[0-5]|2[0-4]\d|1\d\d|[1-9]?\d)){3}$/;
const NUMERIC_LABEL = /^(\d+|0x[0-9a-f]*)$/i;

/**
 * A host whose last label is a number is an IPv4 address to URL parsers and resolvers, which
 * read short, octal and hex spellings each their own way; only the plain dotted form can be judged.
 */
function isUnjudgeableIpv4Spelling(host: string): boolean {
  return NUMERIC_LABEL.test(host.split('.').pop() ?? '') && !CANONICAL_IPV4.test(host);
}

export function isDisallowedProductionHost(hostname: string): boolean {
  const host = normalizeHostname(hostname);
  if (host === '' || host === 'localhost' || host.endsWith('.localhost')) return true;
  if (INSTANCE_METADATA_HOSTNAMES.includes(host)) return true;
  if (isUnjudgeableIpv4Spelling(host)) return true;
  const ipv4 = parseIpv4Literal(host);
  if (ipv4 !== null) return isNonPublicIpv4Parts(ipv4);
  const hextets = expandIpv6(host);
  if (hextets !== null) return isNonPublicIpv6Hextets(hextets);
  // An empty label ("127.0.0.1..", "a..b") is no usable name; resolvers differ on what they make of it.
  return host.split('.').includes('');
}

// List entries come from build-time settings, so they get the same normalisation as hosts.
function normalizedList(list: readonly string[]): string[] {
  return list.map(normalizeHostname).filter((entry) => entry !== '');
}

export function isRetiredHostname(
  hostname: string,
  retiredHostnames: readonly string[] = DEFAULT_RETIRED_API_HOSTNAMES,
): boolean {
  const host = normalizeHostname(hostname);
  if (host === '') return false;
  return normalizedList(retiredHostnames).some(
    (retired) => host === retired || host.endsWith(`.${retired}`),
  );
}

/** True when `hostname` is a retired host name or lies under one. */
export const isRetiredInfrastructureHostname = isRetiredHostname;

export function isRetiredIp(
  hostname: string,
  retiredAddresses: readonly string[] = DEFAULT_RETIRED_API_ADDRESSES,
): boolean {
  const host = normalizeHostname(hostname);
  if (host === '') return false;
  const retired = normalizedList(retiredAddresses);
  if (retired.includes(host)) return true;
  const hextets = expandIpv6(host);
  const ipv4 = hextets === null ? null : embeddedIpv4(hextets);
  return ipv4 !== null && retired.includes(ipv4.join('.'));
}

const PLAIN_NAME = /^[a-z0-9.-]+$/i;
const PLAIN_IPV6 = /^\[[0-9a-f:.]+\]$/i;

/**
 * The authority of `address` as written, before any URL parser maps it: parsers differ between
 * platforms (the phone's does no IDNA mapping), and the network layer maps what it is given.
 */
function writtenAuthority(address: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/([^/?#]*)/i.exec(address.trim())?.[1] ?? '';
}

/** The host of a written authority without user information, when it is plain ASCII; else null. */
function plainWrittenHost(authority: string): string | null {
  const afterUser = authority.slice(authority.lastIndexOf('@') + 1);
  const host = afterUser.startsWith('[')
    ? afterUser.slice(0, afterUser.indexOf(']') + 1)
    : afterUser.replace(/:\d*$/, '');
  return PLAIN_NAME.test(host) || PLAIN_IPV6.test(host) ? host : null;
}

function parseAbsoluteUrl(address: string): URL {
  try {
    return new URL(address);
  } catch {
    throw new Error(INVALID_PRODUCTION_API_URL_MESSAGE);
  }
}

/**
 * Returns when a production build may use `address` (the resolved form of the configured
 * `rawValue`); otherwise throws with the first rule that fails.
 */
export function validateProductionApiUrl(
  rawValue: string | null | undefined,
  address: string,
  options: ProductionApiUrlOptions = {},
): void {
  if (rawValue == null || rawValue.trim() === '') throw new Error(API_BASE_URL_REQUIRED_MESSAGE);
  if (looksLikePlaceholder(rawValue) || looksLikePlaceholder(address)) {
    throw new Error(API_BASE_URL_PLACEHOLDER_MESSAGE);
  }
  const url = parseAbsoluteUrl(address);
  if (url.protocol !== 'https:') throw new Error(PRODUCTION_HTTPS_REQUIRED_MESSAGE);
  if (url.hostname === '') throw new Error(INVALID_PRODUCTION_API_URL_MESSAGE);
  // Every API path is appended to the base address; behind a query or fragment it would never be sent.
  if (/[?#]/.test(address) || url.search !== '' || url.hash !== '') {
    throw new Error(INVALID_PRODUCTION_API_URL_MESSAGE);
  }
  const authority = writtenAuthority(address);
  if (url.username !== '' || url.password !== '' || authority.includes('@')) {
    throw new Error(PRODUCTION_CREDENTIALS_MESSAGE);
  }
  const writtenHost = plainWrittenHost(authority);
  if (writtenHost === null) throw new Error(PRODUCTION_PLAIN_HOST_MESSAGE);
  // Both the parser's reading and the text as written must pass.
  const hosts = [url.hostname, writtenHost];
  if (hosts.some(isDisallowedProductionHost)) throw new Error(PRODUCTION_NON_PUBLIC_HOST_MESSAGE);
  if (hosts.some((host) => isRetiredHostname(host, options.retiredHostnames))) {
    throw new Error(PRODUCTION_RETIRED_HOSTNAME_MESSAGE);
  }
  if (hosts.some((host) => isRetiredIp(host, options.retiredAddresses))) {
    throw new Error(PRODUCTION_RETIRED_ADDRESS_MESSAGE);
  }
}
