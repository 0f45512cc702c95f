// What the workflow says when it fails with no text of the server's (screens compare with it too).
export const FEEDBACK_FALLBACK = 'O envio de feedback falhou. Tente mais tarde';
