// The branch's own texts, shown to the employee (screens compare with some of them).
export const DETAILS_FALLBACK = 'Falha ao carregar detalhes do ponto.';
