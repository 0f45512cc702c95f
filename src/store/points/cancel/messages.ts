// The branch's own texts, shown to the employee (screens compare with some of them).
export const STALE_MESSAGE = 'O cancelamento falhou. Atualize os dados e tente novamente.';
export const CANCEL_FALLBACK = 'O cancelamento falhou. Por favor, tente mais tarde.';
export const NO_ETAG = 'O cancelamento falhou. Por favor, tente novamente.';
export const NO_DAY_RECORD = 'O cancelamento do registro neste dia falhou. Tente novamente mais tarde.';
export const NO_TIME_ENTRY = 'A solicitação de cancelamento falhou. Tente novamente mais tarde.';
