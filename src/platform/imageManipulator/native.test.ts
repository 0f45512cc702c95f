/*
 * Runs the real phone and web picture tools over a mocked image library. The first test follows
 * toJpeg through manipulate, resize, render and save, checking the arguments at each configurable
 * step. The second compares the file parts of the two builds: an address object on the phone, a
 * Blob on the web.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import type { ImageTools } from './types';

// Jest hoists this call above the imports, so the import of the library already receives the mock.
jest.mock('expo-image-manipulator', () => {
  const saveAsync = jest.fn(async () => ({ uri: 'file:///cache/out.jpg', width: 800, height: 1067 }));
  const context = { resize: jest.fn(), renderAsync: jest.fn(async () => ({ saveAsync })) };
  // resize returns its own context because toJpeg chains renderAsync onto it.
  context.resize.mockReturnValue(context);
  return {
    SaveFormat: { JPEG: 'jpeg' },
    ImageManipulator: { manipulate: jest.fn(() => context) },
    saveAsync,
  };
});

// The app's tests route this module to a fake; here the real ones run over a stand-in library.
const { imageTools } = jest.requireActual<{ imageTools: ImageTools }>('./index');
const web = jest.requireActual<{ imageTools: ImageTools }>('./index.web').imageTools;

describe('picture tools', () => {
  it('resizes to the width, keeps the proportions and saves a JPEG at the quality asked', async () => {
    await expect(imageTools.toJpeg('file:///photo.jpg', { width: 800, quality: 0.5 })).resolves.toBe(
      'file:///cache/out.jpg',
    );
    const manipulate = jest.mocked((ImageManipulator as unknown as { manipulate: jest.Mock }).manipulate);
    expect(manipulate).toHaveBeenCalledWith('file:///photo.jpg');
    // The mock hands out one shared context, so the first call's result is the object toJpeg
    // worked on.
    const context = manipulate.mock.results[0].value;
    expect(context.resize).toHaveBeenCalledWith({ width: 800 });
    const { saveAsync } = jest.requireMock<{ saveAsync: jest.Mock }>('expo-image-manipulator');
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.5, format: 'jpeg' });
  });

  it('the phone sends a file part by its address; the web sends the bytes as a named Blob', async () => {
    expect(await imageTools.jpegPart('file:///a.jpg', '01022030101010')).toEqual({
      uri: 'file:///a.jpg',
      type: 'image/jpeg',
      name: '01022030101010',
    });
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xd9]);
    const fetchSpy = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue(new Response(new Blob([bytes], { type: 'image/jpeg' })));
    // The web's jpegPart takes no name; the file name reaches the form through appendFile below.
    // The mocked response is already image/jpeg, so its blob is passed on without being rewrapped.
    const part = await web.jpegPart('blob:http://127.0.0.1/abc', 'ignored');
    expect(fetchSpy).toHaveBeenCalledWith('blob:http://127.0.0.1/abc');
    const form = new FormData();
    web.appendFile(form, 'attachment', part, '01022030101010');
    const sent = form.get('attachment') as File;
    expect([sent.name, sent.type, sent.size]).toEqual(['01022030101010', 'image/jpeg', 4]);
    // A phone-style object part is refused on the web, where FormData would turn it into text.
    expect(() => web.appendFile(form, 'x', { uri: 'a', type: 'image/jpeg', name: 'b' }, 'b')).toThrow();
    fetchSpy.mockRestore();
  });
});
