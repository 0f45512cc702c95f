/*
 * Turns a confirmed picker value into a whole new form, hands it to the parent and then closes.
 * Which picker is open and the form itself both live in the parent.
 */
import { ModalPicker } from '../../components';
import type { AttestForm } from './rules';
import { withFirstDay } from './rules';

export type PickerName = 'date' | 'dateStart' | 'dateEnd' | 'timeStart' | 'timeEnd';

type Props = {
  open: PickerName | null;
  form: AttestForm;
  /**
   * Null when the route gave no limit. The last day does not use this pair: its lower bound is the
   * form's own first day.
   */
  min: Date | null;
  max: Date | null;
  onClose: () => void;
  onChange: (next: AttestForm) => void;
};

/** The five pickers of the form; one at a time is open. */
export function Pickers({ open, form, min, max, onClose, onChange }: Props) {
  // `next` is a complete form built from the one of this render, so the parent can store it as it
  // is.
  const confirm = (next: AttestForm) => {
    onChange(next);
    onClose();
  };
  const common = { confirmText: 'Confirmar', cancelText: 'Voltar', onCancel: onClose };
  // The single date also writes `dateStart` and `dateEnd`, so switching to several days starts
  // from the day already chosen: picking the 12th gives a range from the 12th to the 12th.
  return (
    <>
      <ModalPicker
        {...common}
        visible={open === 'date'}
        title="Selecione a data"
        value={form.date}
        minDate={min}
        maxDate={max}
        onConfirm={(day) => confirm({ ...form, date: day, dateStart: day, dateEnd: day })}
      />
      <ModalPicker
        {...common}
        visible={open === 'dateStart'}
        title="Data inicial"
        value={form.dateStart}
        minDate={min}
        maxDate={max}
        onConfirm={(day) => confirm(withFirstDay(form, day))}
      />
      <ModalPicker
        {...common}
        visible={open === 'dateEnd'}
        title="Data final"
        value={form.dateEnd}
        minDate={form.dateStart}
        onConfirm={(day) => confirm({ ...form, dateEnd: day })}
      />
      <ModalPicker
        {...common}
        visible={open === 'timeStart'}
        mode="time"
        title="Hora inicial"
        value={form.timeStart}
        minDate={min}
        maxDate={max}
        onConfirm={(time) => confirm({ ...form, timeStart: time })}
      />
      <ModalPicker
        {...common}
        visible={open === 'timeEnd'}
        mode="time"
        title="Hora final"
        value={form.timeEnd}
        minDate={min}
        maxDate={max}
        onConfirm={(time) => confirm({ ...form, timeEnd: time })}
      />
    </>
  );
}
