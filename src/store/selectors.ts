import type { RootState } from './rootReducer';

interface SignData {
  _id?: string;
  token?: string;
}

const signData = (state: RootState) => state.sign.data as SignData | null;

/** The signed-in employee's id, or nothing when signed out. */
export const getUser = (state: RootState): string | undefined => signData(state)?._id ?? undefined;

/** The session token, or nothing when signed out. */
export const getToken = (state: RootState): string | undefined => signData(state)?.token ?? undefined;
