// The branch's own texts, shown to the employee (screens compare with some of them).
export const VERSIONS_FALLBACK = 'Falha ao carregar dados.';
