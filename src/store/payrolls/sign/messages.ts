// The branch's own texts, shown to the employee (screens compare with some of them).
export const SIGN_FALLBACK = 'Falha ao registrar assinatura da folha.';
