import { parseAbsoluteAddress } from './absolute-address';

// Node's URL follows the WHATWG standard, so it is the reference the parser must agree with.
const byUrl = (text: string) => {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  return { scheme: url.protocol.slice(0, -1), path: url.pathname };
};

describe('parseAbsoluteAddress reads addresses as URL does', () => {
  it.each([
    // ordinary web addresses
    'https://cdn.example.com/kyc/front.jpg',
    'HTTPS://CDN.EXAMPLE.COM/Mobile/A.PNG',
    'http://localhost:4000/x.png?sig=1#top',
    'https://cdn.example.com',
    'https://cdn.example.com?kyc/a.png',
    'https://user:secret@cdn.example.com:443/receipts/r.pdf',
    'http://@cdn.example.com/a',
    // slashes and backslashes of web schemes
    'https:cdn.example.com/kyc/a.png',
    'https:/cdn.example.com/kyc/a.png',
    'https:\\\\cdn.example.com\\kyc\\a.png',
    'https:////cdn.example.com//support/x/a.png',
    // dot segments
    'https://cdn.example.com/mobile/../kyc/front.jpg',
    'https://cdn.example.com/./kyc/front.jpg',
    'https://cdn.example.com/%2E%2e/kyc/a',
    'https://cdn.example.com/kyc/..',
    'https://cdn.example.com/kyc/.',
    // white space and percent-encoding
    '  https://cdn.example.com/kyc/a.png \n',
    'https://cdn.example.com/k\tyc/a\r\n.png',
    'https://cdn.example.com/f ö{`}/a',
    '\u00a0https://cdn.example.com/',
    // hosts
    'https://',
    'https:',
    'http://user@/a',
    'https://exa mple.com/kyc',
    'https://exa%20mple.com/kyc',
    'https://exa%zzmple.com/kyc',
    'https://a|b/kyc',
    'http://cdn.example.com:65535/a',
    'http://cdn.example.com:65536/a',
    'http://cdn.example.com:8o/a',
    'http://192.168.1.10:4000/kyc/a',
    'http://1.2.3.999/kyc',
    'http://0x7f.1/kyc',
    'http://08.1.1.1/kyc',
    'http://4294967296/kyc',
    'http://1.2.3.4./kyc',
    'http://a.1/kyc',
    'http://[::1]:8080/kyc',
    'http://[::ffff:1.2.3.4]/kyc',
    'http://[1]/kyc',
    'http://[1::2::3]/kyc',
    'http://[::1/kyc',
    'ftp://',
    'ftp://files.example.com/receipts/r.pdf',
    // other schemes
    'file:///kyc/a.png',
    'file:kyc/a.png',
    'file://localhost/kyc/a.png',
    'file://C:/kyc/a.png',
    'file://h:80/kyc',
    'mailto:kyc/someone',
    'data:image/png;base64,AAAA',
    'foo://host/../kyc',
    'foo://:80/kyc',
    'foo://h:x/kyc',
    'foo:/./kyc',
    'foo://',
    'C:/kyc/a.png',
    // not addresses at all
    'not a key',
    'kyc/front.jpg',
    '/mobile/a.png',
    '1http://cdn.example.com/',
    '',
  ])('%p', (text) => {
    expect(parseAbsoluteAddress(text)).toEqual(byUrl(text));
  });
});
