// The branch's own texts, shown to the employee (screens compare with some of them).
export const CHECK_FALLBACK = 'Falha ao verificar permissão de notificações push.';
export const SAVE_FALLBACK = 'Falha ao salvar permissão de notificações push.';
export const NO_TOKEN = 'Não foi possível obter o token de push';
export const SIMULATOR = 'Push não é suportado no simulador.';
export const REFUSED_FOR_GOOD = 'Para receber notificações push, permita o uso.';
export const REFUSED = 'Para receber notificações, permita o uso.';
