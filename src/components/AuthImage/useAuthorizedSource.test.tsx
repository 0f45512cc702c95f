import type { ReactNode } from 'react';
import { configureStore } from '@reduxjs/toolkit';
import { renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { CRONUVA_API_URL } from '../../services/api';
import { useAuthorizedSource } from './useAuthorizedSource';

function withSession(token: string | null) {
  const store = configureStore({ reducer: { sign: (state = { data: token ? { token } : null }) => state } });
  return function Session({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

describe('useAuthorizedSource', () => {
  it('sends the signed-in employee’s token to the app’s server', () => {
    const { result } = renderHook(() => useAuthorizedSource('/files/a.jpg'), {
      wrapper: withSession('s3ss'),
    });
    expect(result.current).toEqual({
      uri: `${CRONUVA_API_URL}/files/a.jpg`,
      headers: { Authorization: 'Bearer s3ss', Pragma: 'no-cache', 'Cache-Control': 'no-cache' },
    });
  });

  it('gives nothing for an address elsewhere', () => {
    const { result } = renderHook(() => useAuthorizedSource('https://other.host/a.jpg'), {
      wrapper: withSession('s3ss'),
    });
    expect(result.current).toBeNull();
  });
});
