import { authorizedImageSource, parseHttpUrl } from './source';

const BASE = 'http://127.0.0.1:3001';
const withToken = (uri: string) => ({
  uri,
  headers: { Authorization: 'Bearer t0k', Pragma: 'no-cache', 'Cache-Control': 'no-cache' },
});

describe('authorizedImageSource', () => {
  it.each([
    ['a path below the server', '/files/att/1.jpg', withToken(`${BASE}/files/att/1.jpg`)],
    ['a path without its slash', 'files/1.jpg', withToken(`${BASE}/files/1.jpg`)],
    [
      'a path that looks like user info stays on the server',
      '@other.host/x',
      withToken(`${BASE}/@other.host/x`),
    ],
    ['a protocol-relative path stays on the server', '//other.host/x', withToken(`${BASE}/other.host/x`)],
    ['the server address in full', `${BASE}/files/1.jpg`, withToken(`${BASE}/files/1.jpg`)],
    ['the server address in capitals', 'HTTP://127.0.0.1:3001/files/1.jpg', withToken(`${BASE}/files/1.jpg`)],
    ['another host', 'https://other.host/x.jpg', null],
    ['another port', 'http://127.0.0.1:4000/x.jpg', null],
    ['user info in front of the server', 'http://127.0.0.1:3001@other.host/x', null],
    ['a backslash', '/\\other.host/x', null],
    ['a blank inside', '/files/a b.jpg', null],
    ['another scheme', 'javascript:alert(1)', null],
    ['nothing', '  ', null],
    ['not a text', { file: '/x' }, null],
    ['a photo on the device', 'file:///data/photo.jpg', { uri: 'file:///data/photo.jpg' }],
    [
      'a picture made in the browser',
      'blob:http://127.0.0.1:8081/abc',
      { uri: 'blob:http://127.0.0.1:8081/abc' },
    ],
  ])('%s', (_, file, expected) => {
    expect(authorizedImageSource(BASE, file, 't0k')).toEqual(expected);
  });

  it('keeps a base path and refuses addresses beside it on the same host', () => {
    const base = 'https://api.example.com/v1/';
    expect(authorizedImageSource(base, '/files/1.jpg', 't')?.uri).toBe(
      'https://api.example.com/v1/files/1.jpg',
    );
    expect(authorizedImageSource(base, 'https://api.example.com/v1/files/1.jpg', 't')?.uri).toBe(
      'https://api.example.com/v1/files/1.jpg',
    );
    expect(authorizedImageSource(base, 'https://api.example.com/v10/x', 't')).toBeNull();
    expect(authorizedImageSource(base, 'https://api.example.com/other', 't')).toBeNull();
  });

  it('sends no token when signed out', () => {
    expect(authorizedImageSource(BASE, '/files/1.jpg', undefined)?.headers).toEqual({
      Pragma: 'no-cache',
      'Cache-Control': 'no-cache',
    });
  });
});

describe('parseHttpUrl', () => {
  it.each([
    ['https://Example.COM:443/a?b#c', 'https://example.com', '/a?b#c'],
    ['http://[::1]:3001', 'http://[::1]:3001', '/'],
    ['http://host:80/x', 'http://host', '/x'],
  ])('%s', (text, origin, rest) => {
    expect(parseHttpUrl(text)).toMatchObject({ origin, rest });
  });

  it.each([
    'http://user@host/x',
    'http://host:99999/',
    'ftp://host/x',
    'http://-bad-/x',
    'http://host/a\nb',
    'http:///x',
  ])('refuses %p', (text) => {
    expect(parseHttpUrl(text)).toBeNull();
  });
});
