// What the workflow says when it fails with no text of the server's (screens compare with it too).
export const EMOTION_FALLBACK = 'Desculpe, falha ao enviar o sentimento.';
