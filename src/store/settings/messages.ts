// The branch's own texts, shown to the employee (screens compare with some of them).
export const GET_SETTINGS_FALLBACK = 'Falha ao carregar as configurações.';
export const SET_SETTINGS_FALLBACK = 'Atualização de configurações falhou';
