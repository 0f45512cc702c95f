import { useMemo } from 'react';

import { CRONUVA_API_URL } from '../../services/api';
import { useAppSelector } from '../../store/hooks';
import { getToken } from '../../store/selectors';
import { authorizedImageSource, type AuthorizedSource } from './source';

/** The source of a server image (a path or an address) for the signed-in employee. */
export function useAuthorizedSource(file: unknown, base: string = CRONUVA_API_URL): AuthorizedSource | null {
  const token = useAppSelector(getToken);
  return useMemo(() => authorizedImageSource(base, file, token), [base, file, token]);
}
