// The branch's own texts, shown to the employee (screens compare with some of them).
export const INVALID_EMAIL_MESSAGE = 'O e-mail informado é inválido, verifique e tente novamente.';
export const SIGN_IN_FAILED_MESSAGE = 'Falha ao tentar acessar, tente mais tarde.';
export const NO_CONTACT_MESSAGE = 'O envio do código falhou, contato não informado';
export const CODE_FAILED_MESSAGE = 'O envio do código falhou, tente mais tarde';
export const MIGRATE_FAILED_MESSAGE = 'Não foi possível recuperar o acesso anterior.';
