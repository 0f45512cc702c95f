// The branch's own texts, shown to the employee (screens compare with some of them).
export const NO_DRAWING = 'O desenho da assinatura não foi encontrado';
export const SIGNATURE_FALLBACK = 'Falha ao registrar assinatura.';
