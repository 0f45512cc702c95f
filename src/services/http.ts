import { joinUrl } from '../utils/url';

// The app's HTTP client: fetch, with the few habits the workflows rely on (a base address, a
// time-out, JSON both ways, failures that carry the status and the server's body).

export type ResponseType = 'json' | 'text' | 'arraybuffer' | 'blob';
export type Method = 'get' | 'delete' | 'head' | 'post' | 'put' | 'patch';
/** `false`, `null` or `undefined` takes a header away (a default one included). */
export type HeaderValue = string | number | boolean | null | undefined;
export type RequestHeaders = Record<string, HeaderValue>;

export interface RequestConfig {
  headers?: RequestHeaders;
  /** Milliseconds for the whole exchange, body included; 0 waits for ever. */
  timeout?: number;
  responseType?: ResponseType;
  signal?: AbortSignal;
  baseURL?: string;
  /** Which statuses are answers; any other is a failure. 2xx by default. */
  validateStatus?: (status: number) => boolean;
}

/** A request as sent (after the base address is joined), as request hooks and transports see it. */
export interface HttpRequest extends RequestConfig {
  url: string;
  method: Method;
  headers: RequestHeaders;
  data?: unknown;
}

// `any` as the default, as workflows type the body where they read it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export interface HttpResponse<T = any> {
  data: T;
  status: number;
  /** Lower-case names. */
  headers: Record<string, string>;
}

export type HttpErrorCode =
  'ECONNABORTED' | 'ERR_NETWORK' | 'ERR_CANCELED' | 'ERR_BAD_REQUEST' | 'ERR_BAD_RESPONSE';

/**
 * A failed exchange. `response` is there when the server answered: its status, its body (parsed
 * JSON, else the text) and its headers. The request itself (headers, body) is not kept: it holds
 * the token or the access code.
 */
export class HttpError extends Error {
  static readonly ECONNABORTED = 'ECONNABORTED';
  static readonly ERR_NETWORK = 'ERR_NETWORK';
  static readonly ERR_CANCELED = 'ERR_CANCELED';
  static readonly ERR_BAD_REQUEST = 'ERR_BAD_REQUEST';
  static readonly ERR_BAD_RESPONSE = 'ERR_BAD_RESPONSE';

  code?: HttpErrorCode;
  response?: HttpResponse<unknown>;
  status?: number;

  constructor(message: string, code?: HttpErrorCode, response?: HttpResponse<unknown>) {
    super(message);
    this.name = 'HttpError';
    if (code !== undefined) this.code = code;
    if (response) {
      this.response = response;
      this.status = response.status;
    }
  }

  /** On the prototype, so that records copied from the error's own fields do not carry it. */
  get isHttpError(): true {
    return true;
  }
}

export function isHttpError(error: unknown): error is HttpError {
  return (
    error instanceof HttpError ||
    (!!error && typeof error === 'object' && (error as { isHttpError?: unknown }).isHttpError === true)
  );
}

export type Transport = (request: HttpRequest) => Promise<HttpResponse>;
type RequestHook = (request: HttpRequest) => HttpRequest;

export interface ClientDefaults {
  baseURL?: string;
  timeout: number;
  headers: RequestHeaders;
  /** Replaces the network (tests and benches model a server with it). */
  adapter?: Transport;
}

/** Sets headers by name whatever their case; an empty value removes the header. */
function setHeaders(target: RequestHeaders, source: RequestHeaders | undefined): RequestHeaders {
  for (const [name, value] of Object.entries(source ?? {})) {
    for (const key of Object.keys(target)) if (key.toLowerCase() === name.toLowerCase()) delete target[key];
    if (value !== undefined && value !== null && value !== false) target[name] = value;
  }
  return target;
}

const hasHeader = (headers: RequestHeaders, name: string) =>
  Object.keys(headers).some((key) => key.toLowerCase() === name);

const isFormData = (body: unknown) => typeof FormData !== 'undefined' && body instanceof FormData;

/** A body fetch sends as it is (the multipart boundary, a file's own type); the rest goes as JSON. */
function isRawBody(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    isFormData(body) ||
    (typeof Blob !== 'undefined' && body instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && body instanceof URLSearchParams) ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  );
}

function encodeBody(request: HttpRequest): { body?: BodyInit; headers: Record<string, string> } {
  const headers = { ...request.headers };
  const { data } = request;
  let body: BodyInit | undefined;
  if (data === undefined || data === null) {
    // Nothing to describe: a PATCH without a body names no type.
    setHeaders(headers, { 'Content-Type': false });
  } else if (isFormData(data)) {
    // fetch writes the type with its boundary; one set by hand would lack it.
    setHeaders(headers, { 'Content-Type': false });
    body = data as FormData;
  } else if (isRawBody(data)) {
    body = data as BodyInit;
  } else {
    body = JSON.stringify(data);
    if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json';
  }
  const sent: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) sent[name] = String(value);
  return { body, headers: sent };
}

function readHeaders(response: Response): Record<string, string> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  return headers;
}

/** The server's body of a refusal: its JSON, else its text. */
function parseLoose(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A success whose JSON cannot be read is a failure, not a string handed to the workflow. */
class BadBody extends Error {
  constructor(
    readonly text: string,
    cause: unknown,
  ) {
    super(cause instanceof Error ? cause.message : 'The answer is not JSON');
  }
}

async function readBody(response: Response, type: ResponseType, ok: boolean): Promise<unknown> {
  if (!ok || type === 'json') {
    const text = await response.text();
    // An empty answer (204) is no malformed JSON.
    if (text === '') return text;
    if (!ok) return parseLoose(text);
    try {
      return JSON.parse(text);
    } catch (cause) {
      throw new BadBody(text, cause);
    }
  }
  if (type === 'text') return response.text();
  if (type === 'arraybuffer') return response.arrayBuffer();
  return response.blob();
}

const failureCode = (status: number): HttpErrorCode =>
  status >= 400 && status < 500 ? 'ERR_BAD_REQUEST' : 'ERR_BAD_RESPONSE';

const isSuccess = (status: number) => status >= 200 && status < 300;

/** The network part: fetch with the time-out and the caller's signal, body read inside both. */
async function send(request: HttpRequest): Promise<HttpResponse> {
  const { timeout = 0, signal, responseType = 'json', validateStatus = isSuccess } = request;
  if (signal?.aborted) throw new HttpError('canceled', 'ERR_CANCELED');
  const controller = new AbortController();
  let timedOut = false;
  const timer =
    timeout > 0
      ? setTimeout(() => {
          timedOut = true;
          controller.abort();
        }, timeout)
      : undefined;
  const cancel = () => controller.abort();
  signal?.addEventListener('abort', cancel);
  const stopped = (cause: unknown): HttpError => {
    if (timedOut) return new HttpError(`timeout of ${timeout}ms exceeded`, 'ECONNABORTED');
    if (signal?.aborted) return new HttpError('canceled', 'ERR_CANCELED');
    return cause instanceof HttpError ? cause : new HttpError('Network Error', 'ERR_NETWORK');
  };
  try {
    const { body, headers } = encodeBody(request);
    let answer: Response;
    try {
      answer = await fetch(request.url, {
        method: request.method.toUpperCase(),
        headers,
        body,
        signal: controller.signal,
      });
    } catch (cause) {
      throw stopped(cause);
    }
    const status = answer.status;
    const ok = validateStatus(status);
    const response: HttpResponse = { data: undefined, status, headers: readHeaders(answer) };
    try {
      response.data = await readBody(answer, responseType, ok);
    } catch (cause) {
      if (!(cause instanceof BadBody)) throw stopped(cause);
      throw new HttpError(cause.message, 'ERR_BAD_RESPONSE', { ...response, data: cause.text });
    }
    return response;
  } finally {
    if (timer !== undefined) clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

export interface FullRequestConfig extends RequestConfig {
  url: string;
  method?: Method | Uppercase<Method>;
  data?: unknown;
}

export function createHttpClient(options: Partial<ClientDefaults> = {}) {
  const hooks = new Map<number, RequestHook>();
  let nextHook = 0;
  const defaults: ClientDefaults = { timeout: 0, ...options, headers: { ...options.headers } };

  async function request<T>({ url, method = 'get', data, ...config }: FullRequestConfig) {
    let sent: HttpRequest = {
      ...config,
      method: method.toLowerCase() as Method,
      data,
      timeout: config.timeout ?? defaults.timeout,
      url: joinUrl(config.baseURL ?? defaults.baseURL ?? '', url),
      headers: setHeaders(setHeaders({}, defaults.headers), config.headers),
    };
    for (const hook of hooks.values()) sent = hook(sent);
    const response = await (defaults.adapter ?? send)(sent);
    const valid = sent.validateStatus ?? isSuccess;
    if (!valid(response.status)) {
      throw new HttpError(
        `Request failed with status code ${response.status}`,
        failureCode(response.status),
        response,
      );
    }
    return response as HttpResponse<T>;
  }

  // Same defaults as the workflows were written against: `any` where the caller types nothing.
  /* eslint-disable @typescript-eslint/no-explicit-any */
  return {
    defaults,
    /** Request hooks, as tests use to see what the app sends; `use` gives the id for `eject`. */
    interceptors: {
      request: {
        use(hook: RequestHook): number {
          hooks.set(++nextHook, hook);
          return nextHook;
        },
        eject(id: number): void {
          hooks.delete(id);
        },
      },
    },
    request,
    get: <T = any>(url: string, config?: RequestConfig) => request<T>({ ...config, url, method: 'get' }),
    delete: <T = any>(url: string, config?: RequestConfig) =>
      request<T>({ ...config, url, method: 'delete' }),
    post: <T = any>(url: string, data?: unknown, config?: RequestConfig) =>
      request<T>({ ...config, url, data, method: 'post' }),
    put: <T = any>(url: string, data?: unknown, config?: RequestConfig) =>
      request<T>({ ...config, url, data, method: 'put' }),
    patch: <T = any>(url: string, data?: unknown, config?: RequestConfig) =>
      request<T>({ ...config, url, data, method: 'patch' }),
  };
  /* eslint-enable @typescript-eslint/no-explicit-any */
}

export type HttpClient = ReturnType<typeof createHttpClient>;
