// The branch's own texts, shown to the employee (screens compare with some of them).
export const SALARY_FALLBACK = 'Falha ao carregar dados.';
export const NO_PERIOD_FOUND = 'Período não encontrado.';
