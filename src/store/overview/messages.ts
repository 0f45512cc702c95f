// The branch's own texts, shown to the employee (screens compare with some of them).
export const OVERVIEW_FALLBACK = 'Falha ao carregar o resumo.';
export const NO_ACTIVE_PERIOD = 'Nenhum período ativo.';
