// The branch's own texts, shown to the employee (screens compare with some of them).
export const POINT_FAILED_MESSAGE = 'Falha ao registrar ponto.';
export const MANUAL_REFUSED_MESSAGE = 'Falha ao registrar ponto manual. Tente mais tarde.';
export const MANUAL_FAILED_MESSAGE = 'Falha ao registrar ponto manual.';
export const OFFLINE_FAILED_MESSAGE = 'Falha ao registrar ponto off-line.';
export const ALL_OFFLINES_REFUSED_MESSAGE = 'Falha ao registrar os pontos off-lines.';
export const SOME_OFFLINES_REFUSED_MESSAGE = 'Alguns pontos off-lines não foram registrados.';
export const SYNC_FAILED_MESSAGE = 'Falha ao enviar registros off-line.';
/** What the employee is told when the server's answer to a punch never came. */
export const UNCONFIRMED_KEPT_MESSAGE =
  'Não recebemos a confirmação do servidor. O registro foi guardado no aparelho e será enviado quando houver conexão, sem contar duas vezes.';
export const UNCONFIRMED_CHECK_MESSAGE =
  'Não recebemos a confirmação do servidor. Confira em seus registros se o ponto foi registrado antes de registrar de novo.';
