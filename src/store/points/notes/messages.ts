// The branch's own texts, shown to the employee (screens compare with some of them).
export const NOTE_OFFLINE = 'Você está offline. Tente novamente quando estiver online.';
export const NOTE_NO_DAY = 'O salvamento de notas não foi possível. Tente novamente.';
export const NOTE_EMPTY = 'Não é possível salvar uma nota vazia. Tente novamente.';
export const NOTE_FALLBACK = 'Falha ao enviar anotação. Tente novamente mais tarde.';
