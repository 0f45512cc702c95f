import { attachmentAddress } from './attachment';

describe('the address of an attachment', () => {
  const base = 'https://api.cronuva.com.br/v1';
  it.each([
    ['/files/abc', `${base}/files/abc`],
    ['files/abc', `${base}/files/abc`],
    // Pasted after the base address, these would name another host (or user info).
    ['@other.host/x', `${base}/@other.host/x`],
    ['//other.host/x', `${base}/other.host/x`],
    ['https://api.cronuva.com.br/v1/files/abc', 'https://api.cronuva.com.br/v1/files/abc'],
    ['/files/a b', null],
    ['', null],
    [42, null],
  ])('%p gives %p', (file, address) => {
    expect(attachmentAddress(base, file)).toBe(address);
  });
});
