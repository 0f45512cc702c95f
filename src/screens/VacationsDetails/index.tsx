import { Header, Screen } from '../../components';

/** A request's own page; no screen leads here yet. */
export function VacationsDetails() {
  return (
    <Screen modal>
      <Header modal title="Solicitação" />
    </Screen>
  );
}
