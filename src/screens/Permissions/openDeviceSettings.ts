/** What the browser build says instead, since a page cannot open the browser's settings. */
export const BROWSER_SETTINGS_MESSAGE =
  'Ajuste a permissão de localização nas configurações do navegador e tente novamente.';
