import {
  DEFAULT_RETIRED_API_ADDRESSES,
  expandIpv6,
  INSTANCE_METADATA_HOSTNAMES,
  ipv4InCidr,
  isDisallowedProductionHost,
  isNonPublicIpv4Parts,
  isRetiredInfrastructureHostname,
  parseIpv4Literal,
  validateProductionApiUrl,
  type ProductionApiUrlOptions,
} from './production-api-url';

const REQUIRED = 'EXPO_PUBLIC_API_BASE_URL is required for production builds';
const PLACEHOLDER = 'EXPO_PUBLIC_API_BASE_URL must not be a placeholder';
const INVALID = 'Invalid production API URL';
const HTTPS = 'Production builds must use HTTPS for API communication';
const CREDENTIALS = 'Production builds must not include credentials in the API URL';
const NON_PUBLIC = 'Production builds cannot use localhost or a non-public API destination';
const RETIRED_HOST = 'Production builds cannot use a retired API hostname';
const RETIRED_ADDRESS = 'Production builds cannot use a retired infrastructure address';
const NOT_PLAIN = 'Production builds must write the API host as a plain ASCII name or address';

const RETIRED_IP = DEFAULT_RETIRED_API_ADDRESSES[0];
const withRetiredHost: ProductionApiUrlOptions = { retiredHostnames: ['old-api.tarrow.example'] };

type GuardCase = [string, string | null | undefined, string, string, ProductionApiUrlOptions?];

// Rows run in rule order; each row names the rule that must decide even when later ones fail too.
const GUARD_CASES: GuardCase[] = [
  // missing or blank setting wins over everything else
  ['missing setting', undefined, 'http://YOUR_HOST', REQUIRED],
  ['null setting', null, 'https://api.tarrow.example', REQUIRED],
  ['blank setting', '  \t', 'not a url', REQUIRED],
  // placeholder, in either value and any case, before parsing
  [
    'placeholder in the raw value',
    'https://YOUR_API_HOST',
    'https://api.tarrow.example',
    PLACEHOLDER,
  ],
  [
    'placeholder in the address only',
    'https://api.tarrow.example',
    'https://your_host.example',
    PLACEHOLDER,
  ],
  ['placeholder in mixed case, unparseable', 'yOuR_base_url', 'yOuR_base_url', PLACEHOLDER],
  ['placeholder over plain http', 'http://Your_Host', 'http://Your_Host', PLACEHOLDER],
  // parsing
  ['relative address', '/api', '/api', INVALID],
  ['bare host without scheme', 'api.tarrow.example', 'api.tarrow.example', INVALID],
  ['https without a host', 'https://', 'https://', INVALID],
  // A query or fragment would swallow every API path appended to the base address.
  ['query', 'x', 'https://a.b.example?x=1', INVALID],
  ['query and fragment', 'x', 'https://a.b.example?x=1#f', INVALID],
  ['fragment after a path', 'x', 'https://a.b.example/base#f', INVALID],
  ['empty query', 'x', 'https://a.b.example/?', INVALID],
  // scheme, whatever the host
  ['http on a public host', 'x', 'http://api.tarrow.example', HTTPS],
  ['http on localhost', 'x', 'http://localhost:3000', HTTPS],
  ['http with credentials', 'x', 'http://user:pw@api.tarrow.example', HTTPS],
  ['ftp', 'x', 'ftp://api.tarrow.example', HTTPS],
  // An empty host never reaches its own check: the parser already refuses https without one.
  // credentials, before the host is judged
  ['user name', 'x', 'https://user@api.tarrow.example', CREDENTIALS],
  ['password only', 'x', 'https://:secret@api.tarrow.example', CREDENTIALS],
  ['credentials on localhost', 'x', 'https://u:p@localhost', CREDENTIALS],
  // The host as written must be plain ASCII: the phone's network layer maps other forms itself.
  ['fullwidth loopback digits', 'x', 'https://１２７.０.０.１', NOT_PLAIN],
  ['fullwidth private digits', 'x', 'https://１０.０.０.１', NOT_PLAIN],
  ['soft hyphen inside localhost', 'x', 'https://local\u00adhost', NOT_PLAIN],
  ['international name not in punycode', 'x', 'https://bücher.example', NOT_PLAIN],
  ['percent-encoded loopback', 'x', 'https://%31%32%37.0.0.1', NOT_PLAIN],
  ['backslash inside the host', 'x', 'https://api\\tarrow.example', NOT_PLAIN],
  // Some parsers end the host at a backslash, others read what precedes an @ as a user name.
  ['backslash before an @', 'x', 'https://api.tarrow.example\\@127.0.0.1', CREDENTIALS],
  // non-public destinations
  ['localhost', 'x', 'https://localhost', NON_PUBLIC],
  ['localhost with a trailing dot and port', 'x', 'https://LOCALHOST.:8443', NON_PUBLIC],
  ['10.0.0.0/8', 'x', 'https://10.20.30.40', NON_PUBLIC],
  ['127.0.0.0/8', 'x', 'https://127.0.0.1', NON_PUBLIC],
  ['192.168.0.0/16', 'x', 'https://192.168.1.10', NON_PUBLIC],
  ['172.16.0.0/12 upper edge', 'x', 'https://172.31.255.255', NON_PUBLIC],
  ['link-local metadata address', 'x', 'https://169.254.169.254', NON_PUBLIC],
  ['shared address space', 'x', 'https://100.64.0.1', NON_PUBLIC],
  ['documentation range', 'x', 'https://203.0.113.5', NON_PUBLIC],
  ['broadcast', 'x', 'https://255.255.255.255', NON_PUBLIC],
  ['short IPv4 spelling 127.1', 'x', 'https://127.1', NON_PUBLIC],
  ['hex IPv4 spelling', 'x', 'https://0x7f.0.0.1', NON_PUBLIC],
  ['single-number IPv4 spelling', 'x', 'https://2130706433', NON_PUBLIC],
  // Resolvers read short, octal and hex forms each their own way: only the dotted form is judged.
  ['single-number spelling of a public address', 'x', 'https://134744072', NON_PUBLIC],
  ['octal loopback that reads as public in decimal', 'x', 'https://0177.0.0.1', NON_PUBLIC],
  // The URL parser reads 010 as octal (8.0.0.1), a decimal reader as 10.
  ['leading-zero IPv4 spelling', 'x', 'https://010.0.0.1', NON_PUBLIC],
  ['IPv4 with a trailing dot', 'x', 'https://10.0.0.1.', NON_PUBLIC],
  ['IPv4 loopback with two trailing dots', 'x', 'https://127.0.0.1..', NON_PUBLIC],
  ['localhost with two trailing dots', 'x', 'https://localhost..', NON_PUBLIC],
  ['public name with two trailing dots', 'x', 'https://api.tarrow.example..', NON_PUBLIC],
  ['name under localhost', 'x', 'https://api.localhost', NON_PUBLIC],
  ['name under localhost, upper case and trailing dot', 'x', 'https://A.B.LocalHost.', NON_PUBLIC],
  ['bracketed IPv6 loopback', 'x', 'https://[::1]/', NON_PUBLIC],
  ['IPv6 unspecified', 'x', 'https://[::]', NON_PUBLIC],
  ['IPv6 link-local', 'x', 'https://[fe80::1]', NON_PUBLIC],
  ['IPv6 link-local upper edge', 'x', 'https://[febf::1]', NON_PUBLIC],
  ['IPv6 unique local fc00', 'x', 'https://[fc00::1]', NON_PUBLIC],
  ['IPv6 unique local fd', 'x', 'https://[fd12:3456::1]', NON_PUBLIC],
  ['IPv6 multicast', 'x', 'https://[ff00::1]', NON_PUBLIC],
  ['IPv4-mapped 172.16.0.1', 'x', 'https://[::ffff:172.16.0.1]', NON_PUBLIC],
  ['IPv4-mapped 10.0.0.1', 'x', 'https://[::ffff:10.0.0.1]', NON_PUBLIC],
  ['IPv4-mapped loopback in hex', 'x', 'https://[::ffff:7f00:1]', NON_PUBLIC],
  // Other IPv6 forms that carry an IPv4 address are judged by that address.
  ['IPv4-compatible loopback', 'x', 'https://[::127.0.0.1]', NON_PUBLIC],
  ['IPv4-compatible private address', 'x', 'https://[::10.0.0.1]', NON_PUBLIC],
  ['IPv4-translated loopback', 'x', 'https://[::ffff:0:127.0.0.1]', NON_PUBLIC],
  ['NAT64 prefix with a private address', 'x', 'https://[64:ff9b::10.0.0.1]', NON_PUBLIC],
  ['NAT64 prefix with loopback in hex', 'x', 'https://[64:ff9b::7f00:1]', NON_PUBLIC],
  ['instance metadata host name', 'x', 'https://metadata.google.internal', NON_PUBLIC],
  [
    'instance metadata host name, trailing dot and upper case',
    'x',
    'https://Metadata.Google.Internal.',
    NON_PUBLIC,
  ],
  [
    'private address also listed as retired',
    'x',
    'https://10.0.0.1',
    NON_PUBLIC,
    { retiredAddresses: ['10.0.0.1'] },
  ],
  // retired host names (from the build settings)
  ['retired host name', 'x', 'https://old-api.tarrow.example', RETIRED_HOST, withRetiredHost],
  [
    'host under a retired host name',
    'x',
    'https://eu.old-api.tarrow.example',
    RETIRED_HOST,
    withRetiredHost,
  ],
  [
    'retired host name with a trailing dot',
    'x',
    'https://old-api.tarrow.example./v1',
    RETIRED_HOST,
    withRetiredHost,
  ],
  [
    'suffix that is not a label boundary',
    'x',
    'https://bold-api.tarrow.example',
    '',
    withRetiredHost,
  ],
  // retired addresses
  ['retired address', 'x', `https://${RETIRED_IP}`, RETIRED_ADDRESS],
  ['retired address, IPv4-mapped', 'x', `https://[::ffff:${RETIRED_IP}]`, RETIRED_ADDRESS],
  [
    'retired address behind the NAT64 prefix',
    'x',
    `https://[64:ff9b::${RETIRED_IP}]`,
    RETIRED_ADDRESS,
  ],
  [
    'retired address given in options',
    'x',
    'https://8.8.4.4',
    RETIRED_ADDRESS,
    { retiredAddresses: ['8.8.4.4'] },
  ],
  [
    'options replace the default addresses',
    'x',
    `https://${RETIRED_IP}`,
    '',
    { retiredAddresses: [] },
  ],
  // accepted
  ['public https host', 'https://api.tarrow.example', 'https://api.tarrow.example', ''],
  ['public https host with port and path', 'x', 'https://api.tarrow.example:8443/base', ''],
  ['public IPv4', 'x', 'https://8.8.8.8', ''],
  ['public IPv6', 'x', 'https://[2001:4860::8888]', ''],
  ['IPv4-compatible form of a public address', 'x', 'https://[::8.8.8.8]', ''],
  ['NAT64 prefix with a public address', 'x', 'https://[64:ff9b::8.8.8.8]', ''],
  ['international name in punycode', 'x', 'https://xn--bcher-kva.example', ''],
  ['name that only starts like localhost', 'x', 'https://localhost-api.example', ''],
  ['172.32.0.1 lies outside 172.16.0.0/12', 'x', 'https://172.32.0.1', ''],
];

function expectVerdict(
  raw: string | null | undefined,
  address: string,
  expected: string,
  options = {},
) {
  const run = () => validateProductionApiUrl(raw, address, options);
  if (expected === '') expect(run).not.toThrow();
  else expect(run).toThrow(new Error(expected));
}

describe('validateProductionApiUrl', () => {
  it.each(GUARD_CASES)('%s', (_name, raw, address, expected, options = {}) => {
    expectVerdict(raw, address, expected, options);
  });
});

/**
 * The URL class of the phone's JavaScript engine maps nothing: it reads host, user and query
 * from the text with patterns like these, so the guard must not lean on a parser's mapping.
 */
class PhoneUrl {
  readonly protocol: string;
  readonly hostname: string;
  readonly username: string;
  readonly password: string;
  readonly search: string;
  readonly hash: string;

  constructor(text: string) {
    const read = (pattern: RegExp, form = (found: string) => found) => {
      const found = pattern.exec(text)?.[1];
      return found === undefined ? '' : form(found);
    };
    this.protocol = read(/^([a-zA-Z][a-zA-Z\d+\-.]*):/, (found) => `${found}:`);
    this.hostname = read(/^https?:\/\/(?:[^@]+@)?([^:/?#]+)/);
    this.username = read(/^https?:\/\/([^:@]+)(?::[^@]*)?@/);
    this.password = read(/https?:\/\/.*:(.*)@/);
    this.search = read(/\?([^#]*)/, (found) => `?${found}`);
    this.hash = read(/#([^/]*)/, (found) => `#${found}`);
  }
}

describe('validateProductionApiUrl under the phone URL class', () => {
  const nodeUrl = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = PhoneUrl as unknown as typeof URL;
  });
  afterAll(() => {
    globalThis.URL = nodeUrl;
  });

  // The same verdicts for every https address, though this class neither maps nor refuses.
  it.each(GUARD_CASES.filter(([, raw, address]) => raw && /^https:\/\/./.test(address)))(
    '%s',
    (_name, raw, address, expected, options = {}) => {
      expectVerdict(raw, address, expected, options);
    },
  );
});

describe('isRetiredInfrastructureHostname', () => {
  const retired = ['legacy.tarrow.example', 'OLD.Example.'];
  it.each([
    ['legacy.tarrow.example', true],
    ['a.b.legacy.tarrow.example', true],
    ['LEGACY.tarrow.example.', true],
    ['old.example', true],
    ['api.old.example', true],
    ['notlegacy.tarrow.example', false],
    ['tarrow.example', false],
    ['', false],
  ])('%s → %s', (host, expected) => {
    expect(isRetiredInfrastructureHostname(host, retired)).toBe(expected);
  });

  it('has no retired host names by default and ignores blank entries', () => {
    expect(isRetiredInfrastructureHostname('api.tarrow.example')).toBe(false);
    expect(isRetiredInfrastructureHostname('api.tarrow.example', ['', ' '])).toBe(false);
  });
});

describe('build-time defaults', () => {
  it('keep the default retired address public, so the retired rule can decide it', () => {
    for (const address of DEFAULT_RETIRED_API_ADDRESSES) {
      const parts = parseIpv4Literal(address);
      expect(parts).not.toBeNull();
      expect(isNonPublicIpv4Parts(parts!)).toBe(false);
    }
  });

  it.each(INSTANCE_METADATA_HOSTNAMES)('refuses the metadata host %s', (host) => {
    expect(isDisallowedProductionHost(host)).toBe(true);
  });
});

describe('parseIpv4Literal', () => {
  it.each([
    ['1.2.3.4', [1, 2, 3, 4]],
    [' 0.0.0.0 ', [0, 0, 0, 0]],
    ['255.255.255.255', [255, 255, 255, 255]],
    ['010.001.000.009', [10, 1, 0, 9]],
    ['256.0.0.1', null],
    ['1.2.3', null],
    ['1.2.3.4.5', null],
    ['1.2.3.', null],
    ['1..3.4', null],
    ['1234.0.0.1', null],
    ['0x7f.0.0.1', null],
    ['127.1', null],
    ['-1.2.3.4', null],
    ['1.2.3.4/8', null],
    ['', null],
  ])('%j → %j', (text, expected) => {
    expect(parseIpv4Literal(text)).toEqual(expected);
  });
});

describe('ipv4InCidr', () => {
  it.each([
    ['8.8.8.8', '0.0.0.0/0', true],
    ['255.255.255.255', '0.0.0.0/0', true],
    ['10.0.0.1', '10.0.0.1/32', true],
    ['10.0.0.2', '10.0.0.1/32', false],
    ['172.16.0.0', '172.16.0.0/12', true],
    ['172.31.255.255', '172.16.0.0/12', true],
    ['172.32.0.0', '172.16.0.0/12', false],
    ['172.15.255.255', '172.16.0.0/12', false],
    ['100.127.255.255', '100.64.0.0/10', true],
    ['100.128.0.0', '100.64.0.0/10', false],
    ['128.0.0.0', '128.0.0.0/1', true],
    ['127.255.255.255', '128.0.0.0/1', false],
    ['10.0.0.1', '10.0.0.0/33', false],
    ['10.0.0.1', '10.0.0.0', false],
    ['10.0.0.1', 'ten/8', false],
  ])('%s in %s → %s', (address, cidr, expected) => {
    expect(ipv4InCidr(parseIpv4Literal(address)!, cidr)).toBe(expected);
  });
});

describe('expandIpv6', () => {
  const zeros = (n: number) => Array<string>(n).fill('0000');
  it.each<[string, string[] | null]>([
    ['::', zeros(8)],
    ['::1', [...zeros(7), '0001']],
    ['[::1]', [...zeros(7), '0001']],
    ['  [FE80::AB]  ', ['fe80', ...zeros(6), '00ab']],
    ['1::', ['0001', ...zeros(7)]],
    ['1:2:3:4:5:6:7:8', ['0001', '0002', '0003', '0004', '0005', '0006', '0007', '0008']],
    ['1:2:3:4::5:6:7:8', ['0001', '0002', '0003', '0004', '0005', '0006', '0007', '0008']],
    ['2001:db8::8a2e:370:7334', ['2001', '0db8', '0000', '0000', '0000', '8a2e', '0370', '7334']],
    ['[::ffff:ac10:1]', [...zeros(5), 'ffff', 'ac10', '0001']],
    ['::ffff:172.16.0.1', [...zeros(5), 'ffff', 'ac10', '0001']],
    ['::ffff:0.0.0.0', [...zeros(5), 'ffff', '0000', '0000']],
    ['1:2:3:4:5:6:1.2.3.4', ['0001', '0002', '0003', '0004', '0005', '0006', '0102', '0304']],
    // not literals
    ['1.2.3.4', null],
    ['example.com', null],
    ['', null],
    ['[]', null],
    ['1::2::3', null],
    [':::', null],
    ['1::2:', null],
    [':1:2:3:4:5:6:7', null],
    ['1:2:3:4:5:6:7', null],
    ['1:2:3:4:5:6:7:8:9', null],
    ['1:2:3:4:5::6:7:8:9', null],
    ['12345::1', null],
    ['g::1', null],
    ['::ffff:256.0.0.1', null],
    ['::1.2.3.4:ffff', null],
    ['[::1', null],
  ])('%j', (text, expected) => {
    expect(expandIpv6(text)).toEqual(expected);
  });
});
