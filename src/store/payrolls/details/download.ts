import { call } from 'redux-saga/effects';
import type { SagaIterator } from 'redux-saga';

import { log } from '../../../config/logger';
import { cronuvaApi } from '../../../services/api';
import { authConfig, authError } from '../../steps';

export const NO_CACHE = { 'Cache-Control': 'no-cache', Pragma: 'no-cache' } as const;

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

interface BinaryAnswer {
  data: unknown;
  status: number;
  headers?: unknown;
}

/** The bytes of an answer given as an ArrayBuffer, a view of one (Node's Buffer), or null. */
export function bytesOf(data: unknown): Uint8Array | null {
  if (data === null || typeof data !== 'object') return null;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  // A buffer made in another realm (a web worker, jest's sandbox) fails `instanceof`.
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') {
    return new Uint8Array(data as ArrayBuffer);
  }
  return null;
}

function headerOf(headers: unknown, name: string): string | undefined {
  if (!headers || typeof headers !== 'object') return undefined;
  const getter = (headers as { get?: unknown }).get;
  if (typeof getter === 'function') {
    const value: unknown = getter.call(headers, name);
    if (typeof value === 'string') return value;
  }
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === name && typeof value === 'string') return value;
  }
  return undefined;
}

export const isPdf = (bytes: Uint8Array): boolean => PDF_MAGIC.every((byte, i) => bytes[i] === byte);

export function isPdfType(contentType: string | undefined): boolean {
  return (contentType ?? '').split(';')[0].trim().toLowerCase() === 'application/pdf';
}

/**
 * A refusal asked for as bytes carries its JSON body as bytes too: read it back, so the server's
 * `_error.ui_message` reaches the employee like any other failure's.
 */
function withReadableBody(error: unknown): unknown {
  const response = (error as { response?: { data?: unknown } } | null)?.response;
  const bytes = response ? bytesOf(response.data) : null;
  if (!response || !bytes) return error;
  try {
    response.data = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    response.data = undefined;
  }
  return error;
}

/**
 * A GET whose answer is a PDF, as bytes: the JSON steps would try to read it as text. A 401 or 403
 * signs out like the other authenticated steps; an answer that is not a PDF is a failure.
 */
export function* authGetPdf({ origin, route }: { origin: string; route: string }): SagaIterator<Uint8Array> {
  const config: { headers: Record<string, string> } = yield call(authConfig, {
    headers: { ...NO_CACHE, Accept: 'application/pdf' },
  });
  let answer: BinaryAnswer;
  try {
    answer = yield call([cronuvaApi, cronuvaApi.get], route, { ...config, responseType: 'arraybuffer' });
  } catch (error) {
    const readable = withReadableBody(error);
    log(`${origin} - authGetPdf error`, {
      route,
      status: (readable as { response?: { status?: unknown } }).response?.status,
    });
    yield call(authError, { origin, error: readable });
    throw readable;
  }
  const bytes = bytesOf(answer.data);
  const type = headerOf(answer.headers, 'content-type');
  if (!bytes || !isPdfType(type) || !isPdf(bytes)) {
    log(`${origin} - not a PDF`, { route, type, size: bytes?.byteLength });
    // Reported, and the employee reads the load's own failure text.
    throw new Error(`the timesheet answer is not a PDF (${type ?? 'no type'})`);
  }
  return bytes;
}
