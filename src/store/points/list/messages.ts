// The branch's own texts, shown to the employee (screens compare with some of them).
export const LIST_FALLBACK = 'Falha ao carregar os registros.';
export const NO_ACTIVE_PERIOD = 'Nenhum período ativo.';
export const NOT_FOUND_MESSAGE = 'Registro offline não encontrado.';
export const DELETE_FAILED_MESSAGE = 'Falha ao cancelar o registro off-line.';
export const SENDING_MESSAGE = 'Este registro off-line está sendo enviado e não pode mais ser cancelado.';
