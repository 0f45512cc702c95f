// The branch's own texts, shown to the employee (screens compare with some of them).
export const ATTEST_FALLBACK = 'O envio de atestado falhou. Tente mais tarde.';
export const PHOTO_FAILED = 'Erro a processar foto. Tente novamente.';
export const DATES_INVALID = 'As datas do atestado são inválidas.';
