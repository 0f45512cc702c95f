// The session's shapes, apart from the slice: src/store/actions.ts declares the sign actions with
// them, and the slice is built with helpers that import those actions.

/**
 * What the branch holds: the verification answer (with `token` and `_id`) after a sign-in, or the
 * code request's answer before it. The app reads only `token` and `_id`.
 */
export interface SignData {
  token?: string | null;
  _id?: string | null;
  [field: string]: unknown;
}

export interface SetSignPayload {
  token?: string | null;
  userId?: string | null;
}
