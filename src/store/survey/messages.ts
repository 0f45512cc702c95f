// The branch's own texts, shown to the employee (screens compare with some of them).
export const SURVEY_FALLBACK = 'Falha ao enviar resposta da pesquisa.';
export const SURVEY_NOT_FOUND = 'Desculpe, falha ao vincular resposta a pesquisa.';
