// The branch's own texts, shown to the employee (screens compare with some of them).
export const ACCOUNT_FALLBACK = 'Falha ao carregar os dados da conta.';
