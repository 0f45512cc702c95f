// The web build's default date-fns locale (scripts/webShims/dateLocale.js) against the library's own:
// the app's calls that leave the locale out write the same text with either.
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { ptBR } from 'date-fns/locale/pt-BR';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { defaultLocale } = require('../scripts/webShims/dateLocale.js') as { defaultLocale: typeof ptBR };

const MOMENTS = [new Date(2026, 0, 1, 0, 0), new Date(2026, 11, 24, 9, 5), new Date(2024, 1, 29, 23, 59)];

it('is the locale the app writes with', () => {
  expect(defaultLocale).toBe(ptBR);
});

it.each(['dd/MM/yyyy', 'HH:mm', 'dd/MM/yyyy HH:mm:ss'])(
  '%s reads the same as with the English default',
  (pattern) => {
    const write = (locale: typeof ptBR) => MOMENTS.map((moment) => format(moment, pattern, { locale }));
    expect(write(defaultLocale)).toEqual(write(enUS));
  },
);
