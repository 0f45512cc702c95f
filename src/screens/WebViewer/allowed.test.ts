/*
 * Pins how an address is sorted into show, browser or refuse, first against a fixed host list and
 * then against the default list taken from the settings.
 */
import { addressVerdict, ownPageHosts } from './allowed';

const hosts = ['ajuda.cronuva.com.br', 'cronuva.com.br'];

describe('which addresses the web screens show', () => {
  // The whole parsed hostname has to match, so a name that merely begins or ends with an own host
  // goes to the browser; letter case, query and fragment make no difference.
  it.each([
    ['https://ajuda.cronuva.com.br/guia', 'show'],
    ['HTTPS://Ajuda.Cronuva.com.br', 'show'],
    ['https://cronuva.com.br:443/termos-de-uso?x=1#a', 'show'],
    ['https://cronuva.com.br.evil.example/', 'browser'],
    ['https://evilcronuva.com.br/', 'browser'],
    ['https://ajuda.cronuva.com.br@evil.example/', 'browser'],
    ['https://user:pw@cronuva.com.br/', 'browser'],
    ['http://cronuva.com.br/', 'browser'],
    ['https://example.com/', 'browser'],
    ['javascript:alert(document.cookie)', 'refuse'],
    [' JavaScript:alert(1)', 'refuse'],
    ['data:text/html,<script>alert(1)</script>', 'refuse'],
    ['file:///etc/passwd', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['/relative/path', 'refuse'],
    ['', 'refuse'],
    [undefined, 'refuse'],
  ])('%s -> %s', (url, verdict) => {
    expect(addressVerdict(url, hosts)).toBe(verdict);
  });

  it('takes the hosts of the app own pages from the settings', () => {
    // Leaves the order open and allows the settings to name further hosts.
    expect(ownPageHosts()).toEqual(expect.arrayContaining(['cronuva.com.br', 'ajuda.cronuva.com.br']));
    expect(addressVerdict('https://ajuda.cronuva.com.br/')).toBe('show');
  });
});
