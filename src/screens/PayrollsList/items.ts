import { brDateToDate, brDateToGlobal, dayText } from '../../utils';
import type { ClosedTimesheet } from '../../store/payrolls/list/slice';

export type ItemLook = {
  icon: 'pen' | 'document';
  title: string;
  description?: string;
  highlighted: boolean;
};

/** What a timesheet listed without its days reads (the server has sent such ones). */
export const NO_PERIOD = 'Período sem datas';

const short = (day: unknown): string | null => {
  if (typeof day !== 'string' || !day.trim()) return null;
  const date = brDateToDate(day);
  return date ? dayText(date, 'dd MMM yyyy') : day;
};

/** "{start} a {end}" with abbreviated month names; a day that is not there is not written as one. */
export function periodLabel(sheet: ClosedTimesheet): string {
  const start = short(sheet.start_date);
  const end = short(sheet.end_date);
  return start && end ? `${start} a ${end}` : NO_PERIOD;
}

/** The day of a signature: the server sends a date-time ("dd/MM/yyyy HH:mm:ss xxxx") or a day. */
function signatureDay(value: string): string {
  // The date-time form is tried before the plain day. If neither parses, the first ten characters
  // are kept: "05/03/2024 10:00:00 xxxx" gives "05/03/2024".
  const moment = brDateToGlobal(value) ?? brDateToDate(value);
  return moment ? dayText(moment) : value.slice(0, 10);
}

export function itemLook(sheet: ClosedTimesheet, allowsSigning: boolean): ItemLook {
  const label = periodLabel(sheet);
  if (!allowsSigning) return { icon: 'document', title: label, highlighted: false };
  const signed = sheet.signature?.signature_date;
  if (!signed) return { icon: 'pen', title: 'Assinatura disponível', description: label, highlighted: true };
  return {
    icon: 'document',
    title: `Assinado em ${signatureDay(signed)}`,
    description: label,
    highlighted: false,
  };
}
