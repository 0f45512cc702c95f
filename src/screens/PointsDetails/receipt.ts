// The lines of the receipt of a device punch ("Comprovante de registro"). The same lines are drawn
// on the screen and written into a shared copy, so they are made once, here.
import { dayText } from '../../utils/dates';
import { masker, MASKS } from '../../utils/masks';
import { deviceSourceLabel, isAbsentValue, presentText } from './labels';

export interface ReceiptPunch {
  /** The day record's day, "dd/MM/yyyy". */
  date?: string | null;
  /** The day the punch was made when it counts for another day's record (after midnight). */
  original_date?: string | null;
  time?: string | null;
  time_receipt?: {
    device?: string | null;
    record_number?: string | number | null;
    source?: string | null;
  } | null;
}

export interface ReceiptAccount {
  full_name?: string | null;
  nis?: string | null;
  payment_source?: {
    name?: string | null;
    cpf?: string | null;
    cnpj?: string | null;
    address?: string | null;
  } | null;
}

export type ReceiptLine =
  | { kind: 'title'; text: string }
  | { kind: 'dash' }
  | { kind: 'text'; text: string }
  | { kind: 'bold'; text: string };

export const RECEIPT_TITLE = 'Comprovante de registro';

function masked(label: string, value: unknown, mask: string): string | undefined {
  const text = presentText(value);
  if (!text) return undefined;
  // A value without a single digit would print as an empty "NIS: " line.
  const digits = masker(text, mask);
  return digits ? `${label}: ${digits}` : undefined;
}

function line(text: string | undefined): ReceiptLine[] {
  return text ? [{ kind: 'text', text }] : [];
}

/**
 * The receipt, top to bottom. "Data" is the day the punch was made: a punch after midnight that
 * counts for the day before still happened on its own calendar day, and that is what the legal
 * receipt must show.
 */
export function receiptLines(punch: ReceiptPunch, account: ReceiptAccount | null | undefined): ReceiptLine[] {
  const employer = account?.payment_source ?? {};
  const document = masked('CPF', employer.cpf, MASKS.CPF) ?? masked('CNPJ', employer.cnpj, MASKS.CNPJ);
  const lines: ReceiptLine[] = [
    { kind: 'title', text: RECEIPT_TITLE },
    { kind: 'dash' },
    ...line(presentText(employer.name)),
    ...line(document),
    ...line(presentText(employer.address)),
    { kind: 'dash' },
    ...line(presentText(account?.full_name)),
    ...line(masked('NIS', account?.nis, MASKS.NIS)),
    { kind: 'bold', text: `Data: ${dayText(presentText(punch.original_date) ?? presentText(punch.date))}` },
    { kind: 'bold', text: `Hora: ${presentText(punch.time) ?? ''}` },
  ];
  const receipt = punch.time_receipt;
  if (!receipt) return lines;
  const device = presentText(receipt.device);
  const number = presentText(receipt.record_number);
  if (device) lines.push({ kind: 'text', text: `Aparelho: ${device}` });
  if (number) lines.push({ kind: 'text', text: `NSR: ${number}` });
  if (receipt.source !== undefined && receipt.source !== null && receipt.source !== '') {
    const label = isAbsentValue(receipt.source) ? 'Não informado' : (deviceSourceLabel(receipt.source) ?? '');
    lines.push({ kind: 'text', text: `Registrado com: ${label}` });
  }
  return lines;
}

/** The receipt as plain text, one line each, dashes as a row of hyphens (for a shared copy). */
export function receiptText(lines: readonly ReceiptLine[]): string {
  return lines.map((item) => (item.kind === 'dash' ? '-'.repeat(32) : item.text)).join('\n');
}
