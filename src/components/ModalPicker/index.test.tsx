/*
 * Runs `ModalPicker` against a fake of the platform's date picker in two ways: as a sheet with a
 * field to edit, and through the system dialogs. The fake is shared state, so each test begins
 * with a reset. `open` stores the props and renders the picker as a stack screen; in the dialog
 * tests the fake's `answer` decides whether a confirmation or a cancellation is expected.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { datePicker } from '../../platform/datePicker/testing';
import { renderInStack } from '../testing';
import { ModalPicker, type ModalPickerProps } from '.';

// Until test/setup.ts installs it for every test, this file installs the picker's fake itself.

let props: ModalPickerProps = {};

/**
 * `renderInStack` is given a component and not an element, so the props travel through the module
 * variable; `open` must set it before rendering.
 */
function WithPicker() {
  return <ModalPicker {...props} />;
}

function open(given: ModalPickerProps) {
  props = given;
  return renderInStack({ name: 'FORM', component: WithPicker });
}

/**
 * Months count from zero: 6 is July, as in the '2023-07-26' texts below.
 */
const start = new Date(2023, 6, 26, 8, 0);
const end = new Date(2023, 6, 26, 17, 0);

describe('ModalPicker in a sheet', () => {
  beforeEach(() => datePicker.reset());

  it('starts at the value, takes what is turned to and confirms it', () => {
    const onConfirm = jest.fn();
    open({
      visible: true,
      mode: 'datetime',
      title: 'Data e hora',
      cancelText: 'Voltar',
      value: new Date(2023, 6, 26, 12, 0),
      onConfirm,
    });
    expect(screen.getByRole('header', { name: 'Data e hora' })).toBeOnTheScreen();
    const field = screen.getByLabelText('Data e hora');
    expect(field).toHaveProp('value', '2023-07-26T12:00');
    fireEvent.changeText(field, '2023-07-26T13:45');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 6, 26, 13, 45));
  });

  it('holds the value within the limits, from the start and on confirming', () => {
    const onConfirm = jest.fn();
    open({
      visible: true,
      mode: 'datetime',
      value: new Date(2023, 6, 26, 6, 0),
      minDate: start,
      maxDate: end,
      onConfirm,
    });
    const field = screen.getByLabelText('Selecione a data');
    // 06:00 lies before the lower limit of 08:00 and moves up to it; the 19:00 entered next is
    // confirmed as 17:00.
    expect(field).toHaveProp('value', '2023-07-26T08:00');
    fireEvent.changeText(field, '2023-07-26T19:00');
    fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
    expect(onConfirm).toHaveBeenCalledWith(end);
  });

  it('cancels with its button, the header and a tap outside', () => {
    const onCancel = jest.fn();
    open({ visible: true, onCancel });
    fireEvent.press(screen.getByRole('button', { name: 'Cancelar' }));
    screen.getAllByRole('button', { name: 'Fechar' }).forEach((button) => fireEvent.press(button));
    // One call comes from the button and two from the elements named 'Fechar'.
    expect(onCancel).toHaveBeenCalledTimes(3);
  });

  it('shows nothing while hidden', () => {
    open({ visible: false });
    expect(screen.queryByText('Selecione a data')).toBeNull();
  });
});

describe('ModalPicker with the system dialogs', () => {
  beforeEach(() => {
    datePicker.reset();
    // Set after the reset, so that the reset cannot undo it.
    datePicker.systemDialog = true;
  });

  it('opens them once with its texts and limits, and confirms the answer', async () => {
    // The answer has to be in place before rendering, since the picker is visible from its first
    // render.
    datePicker.answer = new Date(2023, 6, 26, 9, 10);
    const onConfirm = jest.fn();
    open({
      visible: true,
      mode: 'datetime',
      title: 'Data e hora',
      cancelText: 'Voltar',
      value: null,
      minDate: start,
      maxDate: end,
      onConfirm,
    });
    await waitFor(() => expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 6, 26, 9, 10)));
    // Comparing with a list of exactly one entry also checks that the dialog was opened only once.
    expect(datePicker.opened).toEqual([
      expect.objectContaining({
        mode: 'datetime',
        title: 'Data e hora',
        confirmText: 'Confirmar',
        cancelText: 'Voltar',
        minDate: start,
        maxDate: end,
      }),
    ]);
    expect(screen.queryByRole('button', { name: 'Confirmar' })).toBeNull();
  });

  // An error from the dialog ends as a cancellation for the caller, just as a null answer does.
  it.each([
    ['cancelled', null],
    ['failing', new Error('no activity')],
  ])('cancels when the dialog is %s', async (_, answer) => {
    datePicker.answer = answer;
    const onCancel = jest.fn();
    open({ visible: true, onCancel });
    // Lets the pending answer settle inside `act` before the calls are counted.
    await act(async () => undefined);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
