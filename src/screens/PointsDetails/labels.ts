/** Labels of the kinds of absence (`leave_type` of a work leave). */
export const WORK_LEAVES = {
  vacation: 'Férias',
  medical_leave: 'Afastamento',
  justified_absence: 'Atestado',
  absence: 'Falta',
  unjustified_absence: 'Falta injustificada',
  day_off: 'Folga',
  allowance: 'Abono',
  suspension: 'Suspensão',
  inss: 'INSS',
  legal_leave: 'Dispensa legal',
} as const satisfies Record<string, string>;

/** How the employee was identified at a time-clock device (`time_receipt.source`). */
export const DEVICE_SOURCES = {
  right_thumb: 'Dedo polegar direito',
  right_index: 'Dedo indicador direito',
  right_middle: 'Dedo médio direito',
  right_ring: 'Dedo anelar direito',
  right_pinky: 'Dedo mínimo direito',
  left_thumb: 'Dedo polegar esquerdo',
  left_index: 'Dedo indicador esquerdo',
  left_middle: 'Dedo médio esquerdo',
  left_ring: 'Dedo anelar esquerdo',
  left_pinky: 'Dedo mínimo esquerdo',
} as const satisfies Record<string, string>;

export type WorkLeaveKind = keyof typeof WORK_LEAVES;
export type DeviceSource = keyof typeof DEVICE_SOURCES;

// Own keys only: a server value such as "constructor" must not find a label on the prototype.
function ownLabel(table: Record<string, string>, key: unknown): string | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** The label of an absence kind, or "" for a kind the app does not know. */
export function workLeaveLabel(leaveType: unknown): string {
  return ownLabel(WORK_LEAVES, leaveType) ?? '';
}

/** The label of a device identification, or undefined for one the app does not know. */
export function deviceSourceLabel(source: unknown): string | undefined {
  return ownLabel(DEVICE_SOURCES, source);
}

/** The server writes "N/D" (not available) or "N/A" (not applicable) where it has no value. */
export function isAbsentValue(value: unknown): boolean {
  if (value === null || value === undefined) return true;
  if (typeof value !== 'string') return false;
  const text = value.trim().toUpperCase();
  return text === '' || text === 'N/D' || text === 'N/A';
}

/** A server text that carries a value, trimmed; undefined when absent. */
export function presentText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || isAbsentValue(value)) return undefined;
  return value.trim();
}
