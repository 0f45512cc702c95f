// The branch's own texts, shown to the employee (screens compare with some of them).
export const HOME_FALLBACK = 'Falha ao carregar o dashboard.';
