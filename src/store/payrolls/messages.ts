// The branch's own texts, shown to the employee (screens compare with some of them).
export const NO_LEAVE_ETAG = 'O cancelamento do afastamento falhou. Por favor, tente novamente.';
export const NO_WORK_LEAVE = 'O cancelamento desse afastamento falhou. Tente novamente mais tarde.';
