// The branch's own texts, shown to the employee (screens compare with some of them).
export const PERIODS_FALLBACK = 'Falha ao carregar os períodos.';
