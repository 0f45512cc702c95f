import { useMemo } from 'react';

import { API_URLS } from '../../config/urls';
import { useAppSelector } from '../../store/hooks';
import { getToken } from '../../store/selectors';
import { authorizedImageSource, type AuthorizedSource } from './source';

/** The source of a server image (a path or an address) for the signed-in employee. */
export function useAuthorizedSource(file: unknown, base: string = API_URLS.PROD): AuthorizedSource | null {
  const token = useAppSelector(getToken);
  return useMemo(() => authorizedImageSource(base, file, token), [base, file, token]);
}
