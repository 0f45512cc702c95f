// What the workflow says when it fails with no text of the server's (screens compare with it too).
export const VACATION_FALLBACK = 'O envio da solicitação falhou. Tente mais tarde.';
export const VACATIONS_LIST_FALLBACK = 'O carregamento de solicitações. Tente mais tarde';
export const VACATION_INVERTED = 'Parece que a data final está anterior a inicial. Dá uma olhada';
export const DATES_INVALID = 'As datas da solicitação são inválidas.';
