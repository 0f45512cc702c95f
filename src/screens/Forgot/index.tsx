import { useRoute, type RouteProp } from '@react-navigation/native';

import { CodeRequestForm } from '../SignCommon/CodeRequestForm';

type Params = { user?: string } | undefined;

export function Forgot() {
  const { params } = useRoute<RouteProp<Record<string, Params>, string>>();
  return <CodeRequestForm title="Recuperar" initialUser={params?.user ?? ''} trim checkTickMs={100} />;
}
