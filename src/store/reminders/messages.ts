// The branch's own texts, shown to the employee (screens compare with some of them).
export const TIMES_FALLBACK = 'Falha ao buscar informações de horários.';
export const NO_ID = 'O lembrete não pode ser desagendado sem id';
