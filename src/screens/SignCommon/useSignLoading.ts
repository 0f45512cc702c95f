import { useAppSelector } from '../../store/hooks';
import { selectSignLoading } from '../../store/selectors';

/** True while a sign-in, a code request or a sign-out runs. */
export function useSignLoading(): boolean {
  return useAppSelector(selectSignLoading);
}
