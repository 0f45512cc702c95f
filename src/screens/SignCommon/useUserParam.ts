import { useRoute, type RouteProp } from '@react-navigation/native';

type Params = { user?: string } | undefined;

/** The identifier the code screens are opened with. */
export function useUserParam(): string | undefined {
  const { params } = useRoute<RouteProp<Record<string, Params>, string>>();
  return typeof params?.user === 'string' && params.user ? params.user : undefined;
}
