import { useAppSelector } from '../store/hooks';
import { getToken } from '../store/selectors';

/** true while an employee is signed in (a session token is held). */
export function useIsAuth(): boolean {
  return !!useAppSelector(getToken);
}
