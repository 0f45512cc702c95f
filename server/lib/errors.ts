// One error shape for every refusal: `_error.ui_message` is what the app shows the employee.

export interface ErrorBody {
  _status: 'ERR';
  _error: { code: string; message: string; ui_message: string; field?: string };
  /**
   * Present only when the error names a field.
   */
  _issues?: Record<string, string>;
}

export class ApiError extends Error {
  /**
   * The HTTP status for the reply; body() does not include it.
   */
  readonly status: number;
  readonly code: string;
  readonly uiMessage: string;
  readonly field?: string;

  constructor(status: number, code: string, message: string, uiMessage: string, field?: string) {
    super(message);
    this.status = status;
    this.code = code;
    this.uiMessage = uiMessage;
    this.field = field;
  }

  /**
   * With field 'day' and message 'day: required', the same message appears under _error.message
   * and as _issues.day, while ui_message keeps the text for the employee.
   */
  body(): ErrorBody {
    const body: ErrorBody = {
      _status: 'ERR',
      _error: { code: this.code, message: this.message, ui_message: this.uiMessage },
    };
    // An empty field name counts as none, and both field entries are then left out.
    if (this.field) {
      body._error.field = this.field;
      body._issues = { [this.field]: this.message };
    }
    return body;
  }
}

export const GENERIC_UI_MESSAGE = 'Ocorreu um erro no servidor. Tente novamente mais tarde.';

/**
 * Callers choose the code and the technical message; the text shown to the employee is the same
 * for each 401.
 */
export const unauthorized = (code: string, message: string): ApiError =>
  new ApiError(401, code, message, 'Sua sessão expirou. Entre novamente para continuar.');

export const forbidden = (message = 'record of another employee'): ApiError =>
  new ApiError(403, 'FORBIDDEN', message, 'Você não tem acesso a este registro.');

/**
 * notFound('punch') gives the message "punch not found"; the name does not reach the employee's
 * text.
 */
export const notFound = (what = 'resource'): ApiError =>
  new ApiError(404, 'NOT_FOUND', `${what} not found`, 'Registro não encontrado.');

/**
 * Without a field the body has no _issues, which suits a request that is wrong as a whole.
 */
export const badRequest = (code: string, message: string, uiMessage: string, field?: string): ApiError =>
  new ApiError(400, code, message, uiMessage, field);

/** A body that the server understood but refuses; always names the field at fault. */
export const invalid = (field: string, message: string, uiMessage: string): ApiError =>
  new ApiError(422, 'VALIDATION', `${field}: ${message}`, uiMessage, field);

/** A request the employee's company does not allow. 422, not 403: the app signs out on 403. */
export const notAllowed = (field: string, uiMessage: string): ApiError =>
  new ApiError(422, 'NOT_ALLOWED', `${field}: not allowed for this employee`, uiMessage, field);

/**
 * Thrown by checkIfMatch when the header is absent or holds no usable tag, so a change cannot
 * overwrite a record blindly.
 */
export const preconditionRequired = (): ApiError =>
  new ApiError(
    428,
    'IF_MATCH_REQUIRED',
    'If-Match header is required',
    'Não foi possível salvar a alteração. Atualize os dados e tente novamente.',
  );

/**
 * Thrown by checkIfMatch when tags were sent but none is the current one or '*': the record
 * changed after the client read it.
 */
export const preconditionFailed = (): ApiError =>
  new ApiError(
    412,
    'ETAG_MISMATCH',
    'If-Match does not match the current _etag',
    'Este registro foi alterado. Atualize os dados e tente novamente.',
  );

export const tooMany = (code: string, message: string, uiMessage: string): ApiError =>
  new ApiError(429, code, message, uiMessage);
