import { useSelector } from 'react-redux';

import type { RootState } from '../../store/rootReducer';

/** True while a sign-in, a code request or a sign-out runs. */
export function useSignLoading(): boolean {
  return useSelector((state: RootState) => !!state.sign.loading);
}
