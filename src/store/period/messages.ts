// The branch's own texts, shown to the employee (screens compare with some of them).

/** The current period is asked for at most once in this many minutes. */
export const CURRENT_PERIOD_REFRESH_MINUTES = 1;
export const CURRENT_PERIOD_THROTTLED = `O período já foi atualizado. Aguarde ${CURRENT_PERIOD_REFRESH_MINUTES} minutinho para atualizar novamente.`;
export const CURRENT_PERIOD_FALLBACK = 'Erro ao carregar dados do período atual.';
