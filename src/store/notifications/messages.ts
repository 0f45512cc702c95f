// The branch's own texts, shown to the employee (screens compare with some of them).
export const LIST_FALLBACK = 'Falha ao carregar notificações, tente mais tarde.';
export const UNREADS_FALLBACK = 'Falha ao carregar o número de notificações não lidas, tente mais tarde.';
export const READ_ALL_FALLBACK = 'Falha ao ler as notificações, tente mais tarde.';
