// The branch's own texts, shown to the employee (screens compare with some of them).
export const PDF_FALLBACK = 'Falha ao carregar o espelho. Tente mais tarde.';
