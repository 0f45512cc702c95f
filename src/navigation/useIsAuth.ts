import { useSelector } from 'react-redux';

import { getToken } from '../store/selectors';

/** true while an employee is signed in (a session token is held). */
export function useIsAuth(): boolean {
  return !!useSelector(getToken);
}
