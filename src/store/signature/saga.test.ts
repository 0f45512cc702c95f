import { useStandInServer } from '../../../test/server';
import { fakes } from '../../../test/fakes';
import { resizedAddress } from '../../platform/files/testing';
import { FAKE_DRAWING } from '../../platform/signaturePad/testing';
import { cronuvaApi } from '../../services/api';
import { accountRoot } from '../account/saga';
import type { EmployeeAccount } from '../account/slice';
import { createTestStore, signedIn, stateWith } from '../home/testStore';
import { dispatchAsync } from '../useAsyncAction';
import { signatureRoot } from './saga';
import { signatureCreateActions } from './slice';

const server = useStandInServer();
const BRUNO = 'bruno@exemplo.com.br';

async function store() {
  // The session comes straight from the server and is placed in the initial state, so no sign-in
  // saga is needed here.
  const session = await server.signIn(BRUNO);
  const test = createTestStore(stateWith({ sign: signedIn(session) }), {
    signature: signatureRoot,
    account: accountRoot,
  });
  return { ...test, session };
}

const upload = (test: Awaited<ReturnType<typeof store>>, drawing?: string) =>
  dispatchAsync<EmployeeAccount>(test.store.dispatch, signatureCreateActions.request, {
    data: { signature_image: drawing },
  });

describe('signature upload', () => {
  it('sends a 600 px PNG with the tag of the record it read, and takes the answer into the account', async () => {
    const test = await store();
    // A spy without a replacement still calls through, so the request really reaches the server.
    const patch = jest.spyOn(cronuvaApi, 'patch');
    // The reload after the upload fails: the account still shows the new signature.
    await server.dev('/__dev/faults', { rate: 1, route: '/employees/profile', kind: '500' });
    // Read before the upload, while the record still has the tag that the saga will find.
    const before = (
      await server.request({
        url: `/employees/${test.session._id}`,
        headers: { Authorization: `Bearer ${test.session.token}` },
      })
    ).data;
    // Waited for from before the upload: the reload may fail before the upload's answer is read.
    const reloadFailed = test.next('account/getAccountError');
    const account = await upload(test, FAKE_DRAWING);
    expect(account.signature_image).toMatch(/^\/files\//);
    expect(fakes.files.resized).toEqual([{ uri: FAKE_DRAWING, width: 600 }]);
    expect(fakes.files.appended).toEqual([
      { uri: resizedAddress(FAKE_DRAWING), type: 'image/png', name: expect.stringMatching(/^\d{14}$/) },
    ]);
    // The third argument of `patch` holds the request's headers.
    expect(patch.mock.calls[0][2]).toEqual({
      headers: { Authorization: `Bearer ${test.session.token}`, 'If-Match': before._etag },
    });
    const received = await server.dev<{ _items: { body: unknown }[] }>(
      `/__dev/received?path=/employees/${test.session._id}`,
    );
    // An exact list: a second body or an additional field would fail.
    expect(received._items.map((item) => item.body)).toEqual([
      {
        signature_image: {
          filename: expect.stringMatching(/^\d{14}$/),
          mimetype: 'image/png',
          size: expect.any(Number),
        },
      },
    ]);
    // With the reload known to have failed, the signature in the account can only come from the
    // upload's own answer.
    await reloadFailed;
    expect(test.store.getState().account.data?.signature_image).toBe(account.signature_image);
    patch.mockRestore();
    test.stop();
  });

  it('without a drawing fails with its text and sends nothing', async () => {
    const test = await store();
    const get = jest.spyOn(cronuvaApi, 'get');
    await expect(upload(test)).rejects.toEqual({ ui_message: 'O desenho da assinatura não foi encontrado' });
    // The refusal comes before the first request: not even the employee's record is read.
    expect(get).not.toHaveBeenCalled();
    expect(test.store.getState().signature.error).toEqual({
      ui_message: 'O desenho da assinatura não foi encontrado',
    });
    get.mockRestore();
    test.stop();
  });

  it("a record changed between the read and the upload is refused with the server's text", async () => {
    const test = await store();
    const auth = { Authorization: `Bearer ${test.session.token}` };
    // The resize falls between the saga's read of the record and its upload. Changing the record
    // from inside it makes the tag the saga holds out of date.
    jest.spyOn(fakes.files, 'resizeToPng').mockImplementationOnce(async (uri, width) => {
      // This change needs the current tag for itself, so that the server accepts it.
      const { _etag } = (await server.request({ url: `/employees/${test.session._id}`, headers: auth })).data;
      await server.request({
        url: `/employees/${test.session._id}`,
        method: 'PATCH',
        headers: { ...auth, 'If-Match': _etag },
        data: { device: { app_version: '9.9.9' } },
      });
      return { uri, width, height: 200 };
    });
    const error = await upload(test, FAKE_DRAWING).catch((record: unknown) => record);
    expect(error).toEqual(expect.objectContaining({ ui_message: expect.any(String) }));
    // The fallback text would mean that the server's own explanation was lost.
    expect((error as { ui_message: string }).ui_message).not.toBe('Falha ao registrar assinatura.');
    expect(test.store.getState().account.data?.signature_image).toBeUndefined();
    test.stop();
  });

  it('a second press while one upload runs is ignored', async () => {
    const test = await store();
    const patch = jest.spyOn(cronuvaApi, 'patch');
    const first = upload(test, FAKE_DRAWING);
    const second = jest.fn();
    // Dispatched directly rather than through `upload`: an ignored request calls neither callback,
    // so a promise waiting for it would never settle.
    test.store.dispatch(
      signatureCreateActions.request({
        data: { signature_image: FAKE_DRAWING },
        onSuccess: second,
        onError: second,
      }),
    );
    await first;
    expect(patch).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    patch.mockRestore();
    test.stop();
  });

  // Each row gives a step to run before the upload: the first does nothing, the second makes the
  // next `patch` reject with a network error.
  it.each([
    ['stored', () => undefined],
    [
      'lost on the way',
      () =>
        jest
          .spyOn(cronuvaApi, 'patch')
          .mockRejectedValueOnce(Object.assign(new Error('Network Error'), { code: 'ERR_NETWORK' })),
    ],
  ])('the resized copy is deleted once the upload is %s', async (_case, arrange) => {
    const test = await store();
    arrange();
    // The second row rejects; the outcome is dropped because only the cleanup is checked.
    await upload(test, FAKE_DRAWING).catch(() => undefined);
    // Exactly one removal, of the resized copy; the original drawing is not touched.
    expect(fakes.files.removed).toEqual([resizedAddress(FAKE_DRAWING)]);
    test.stop();
  });
});
