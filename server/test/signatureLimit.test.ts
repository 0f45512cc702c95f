// The signature picture sent as a data address: a text part that a form reader would cut at its
// field limit. Whatever is too long is refused whole; what is taken is stored byte for byte.

import { DEMO_SIGNATURE_PNG } from '../assets';
import { SIGNATURE_LIMIT } from '../routes/employees';
import { expectError, type TestServer, startWithAnaAndBruno } from './helpers';

let t: TestServer;
let bruno: string;
let brunoId: string;
beforeAll(async () => {
  ({ t, bruno, brunoId } = await startWithAnaAndBruno());
});
afterAll(() => t.close());

const MB = 1024 * 1024;
/** A PNG of the given size: the demo picture followed by padding. */
const png = (size: number) =>
  Buffer.concat([DEMO_SIGNATURE_PNG, Buffer.alloc(size - DEMO_SIGNATURE_PNG.length)]);
/**
 * With `lines` the base64 text is broken every 76 characters by CRLF, the way mail programs wrap
 * it, so the largest picture also arrives with line breaks that are not part of its data.
 */
const dataUrl = (picture: Buffer, lines = false) => {
  const text = picture.toString('base64');
  return `data:image/png;base64,${lines ? (text.match(/.{1,76}/g) ?? []).join('\r\n') : text}`;
};

/**
 * Reads the employee first, because the PATCH carries the record's current `_etag` in If-Match.
 * The signature seen in that read is returned as `before`, so a refusal can be checked against it.
 */
async function upload(text: string) {
  const { body: current } = await t.call('GET', `/employees/${brunoId}`, { token: bruno });
  const form = new FormData();
  form.append('signature_image', text);
  const answer = await t.call('PATCH', `/employees/${brunoId}`, {
    token: bruno,
    raw: form,
    headers: { 'If-Match': current._etag },
  });
  return { answer, before: current.signature_image as string | undefined };
}

async function stored(path: string): Promise<Buffer> {
  const response = await fetch(`${t.url}${path}`, { headers: { Authorization: `Bearer ${bruno}` } });
  return Buffer.from(await response.arrayBuffer());
}

describe('a signature sent as a data address', () => {
  it.each([
    ['1.6 MB', png(1.6 * MB), false],
    ['1.9 MB', png(1.9 * MB), false],
    ['the largest size taken, in lines of 76 characters', png(SIGNATURE_LIMIT), true],
  ])('stores a picture of %s whole', async (_case, picture, lines) => {
    const { answer } = await upload(dataUrl(picture, lines));
    expect(answer.status).toBe(200);
    const kept = await stored(answer.body.signature_image);
    // Length and equality are compared as a pair, so a failure shows how many bytes were kept
    // rather than two dumped buffers. The yardstick is `picture.length`, since 1.6 * MB is
    // 1677721.6 and the allocation drops the fraction.
    expect([kept.length, kept.equals(picture)]).toEqual([picture.length, true]);
  });

  it.each([
    ['a picture one byte over the limit', dataUrl(png(SIGNATURE_LIMIT + 1))],
    ['a text longer than the form field limit', dataUrl(png(2.5 * MB))],
    ['a text far longer than that', dataUrl(png(3.5 * MB))],
  ])('refuses %s with 422 and keeps the signature it had', async (_case, text) => {
    // Base64 turns 3 bytes into 4 characters, so the 2.5 MB picture travels as about 3.5 million
    // characters.
    const { answer, before } = await upload(text);
    expectError(answer, 422, 'signature_image');
    expect(answer.body._error.ui_message).toBe('A imagem da assinatura é grande demais.');
    const { body: after } = await t.call('GET', `/employees/${brunoId}`, { token: bruno });
    // A second read shows that nothing was written, neither a cut picture nor an empty one.
    expect(after.signature_image).toBe(before);
  });
});
