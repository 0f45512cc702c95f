/*
 * Checks what the phone version of PayrollsDetails hands to the PDF viewer, which footer button it
 * offers and how it reacts to unusable dates. open renders the screen with a timesheet as route
 * param and an account in the store, with no saga started. The results are read from two
 * recorders, shownSources for the viewer and fakes.alert.shown for the alerts, and from the route
 * reached after a press.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { fakes } from '../../../test/fakes';
import { SCREENS } from '../../navigation/screens';
import { shownSources } from '../../platform/pdf/testing';
import { createTestStore, signedIn, stateWith } from '../../store/home/testStore';
import type { EmployeeAccount } from '../../store/account/slice';
import type { ClosedTimesheet } from '../../store/payrolls/list/slice';
import { renderWithParams } from '../PayrollsList/testing';
import { PayrollsDetails } from '.';

const SHEET: ClosedTimesheet = { _id: 't1', start_date: '01/02/2025', end_date: '28/02/2025' };
/**
 * Differs from SHEET only in its signature; it is the hash that makes the footer disappear.
 */
const SIGNED = { ...SHEET, signature: { signature_date: '10/03/2025 10:00:00 -0300', signature_hash: 'h' } };

function open(sheet: ClosedTimesheet, account: EmployeeAccount) {
  // The screen builds its request from this session, so "emp1" and "tok" turn up again in the
  // expected address and header.
  const test = createTestStore(
    stateWith({ sign: signedIn({ token: 'tok', _id: 'emp1' }), account: { data: account } }),
  );
  const { navigationRef } = renderWithParams(test, {
    name: SCREENS.PAYROLLS_DETAILS,
    component: PayrollsDetails,
    params: { data: sheet },
    routes: [SCREENS.SIGNATURE],
  });
  return { ...test, navigationRef };
}

/**
 * Leaving out the second argument gives an account that may sign but has no stored signature yet.
 */
const signing = (allow: boolean, signature_image?: string) => ({
  permissions: { allow_electronic_signature: allow },
  signature_image,
});

describe('PayrollsDetails', () => {
  beforeEach(() => {
    // The recorder is one array shared by the tests, so it is emptied in place. Otherwise the
    // check for no download would find sources left by earlier tests.
    shownSources.length = 0;
  });

  it('downloads the period made of its two days, cached under its name, with the token in a header', async () => {
    const test = open(SHEET, signing(true, '/files/x'));
    await screen.findByText('01 fevereiro 2025 a 28 fevereiro 2025');
    // The days 01/02/2025 and 28/02/2025 become 01-02-2025_28-02-2025, used both in the query and
    // in the file name. The pattern is tied to the end of the address only, so the host is left
    // open.
    expect(shownSources.at(-1)).toEqual({
      uri: expect.stringMatching(/\/timesheet\?employee=emp1&period=01-02-2025_28-02-2025&format=pdf$/),
      headers: {
        Authorization: 'Bearer tok',
        'Content-Type': 'application/pdf',
        'Access-Control-Allow-Origin': '*',
      },
      cache: false,
      cacheFileName: 'espelho_01-02-2025_28-02-2025.pdf',
    });
    // The token may travel in the header but must not show up in the address.
    expect(shownSources.at(-1)?.uri).not.toContain('tok');
    // This button belongs to the viewer used in tests and triggers its onError, which has to
    // produce the display message and not the loading one.
    fireEvent.press(screen.getByRole('button', { name: 'falhar pdf' }));
    expect(fakes.alert.shown.at(-1)).toEqual(
      expect.objectContaining({ title: 'Ops!', message: 'Erro ao exibir o espelho de ponto.' }),
    );
    test.stop();
  });

  // The last two columns are the expected button and the params it navigates with. A null button
  // means no footer button; undefined params mean registering a signature, while an id means
  // signing that timesheet.
  it.each([
    ['signing allowed, a signature stored', SHEET, signing(true, '/files/x'), 'Assinar', { id: 't1' }],
    ['signing allowed, no signature yet', SHEET, signing(true), 'Cadastrar assinatura', undefined],
    ['already signed', SIGNED, signing(true, '/files/x'), null, null],
    ['a company without signing', SHEET, signing(false, '/files/x'), null, null],
  ])('%s', async (_case, sheet, account, button, params) => {
    const test = open(sheet, account);
    await screen.findByText('Espelho');
    // An absent button becomes null here, so one comparison serves all the rows. The query also
    // throws if both labels are on screen at once.
    expect(
      screen.queryByRole('button', { name: /^(Assinar|Cadastrar assinatura)$/ })?.props.accessibilityLabel ??
        null,
    ).toBe(button);
    if (button) {
      fireEvent.press(screen.getByRole('button', { name: button }));
      await screen.findByText(`Tela ${SCREENS.SIGNATURE}`);
      expect(test.navigationRef.getCurrentRoute()?.params).toEqual(params);
    }
    test.stop();
  });

  // The second date starts with a valid day, so a check of its beginning alone would let the rest
  // through into the file name.
  it.each([
    ['a date in another form', { ...SHEET, start_date: '2025-02-01' }],
    ['a date that would reach the file name', { ...SHEET, end_date: '28/02/2025/../../x' }],
  ])('%s: no download, and the load failure alert', async (_case, sheet) => {
    const test = open(sheet, signing(true));
    await screen.findByText('Espelho');
    // The viewer must never have been given a source, not merely have failed to load one.
    expect(shownSources).toEqual([]);
    expect(fakes.alert.shown.at(-1)).toEqual(
      expect.objectContaining({ title: 'Ops!', message: 'Erro ao carregar o espelho de ponto.' }),
    );
    test.stop();
  });
});
