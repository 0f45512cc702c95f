// The branch's own texts, shown to the employee (screens compare with some of them).
export const CHECK_FAILED_MESSAGE = 'Falha ao verificar permissão de localização.';
export const NOT_GRANTED_MESSAGE = 'Permissão de localização não concedida.';
export const REQUEST_FAILED_MESSAGE = 'Falha ao solicitar permissão de localização.';
export const LOCATION_FAILED_MESSAGE = 'Falha ao buscar localização.';
