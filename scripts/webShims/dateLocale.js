// The web build's stand-in for date-fns's default locale (metro.config.js). The app writes its days
// and times with the pt-BR locale; the few calls that leave it out use figures only ("dd/MM/yyyy",
// "HH:mm"), which every locale writes alike. The library's English default was in the start script
// only because its formatter imports it whatever locale it is given.
export { ptBR as defaultLocale } from 'date-fns/locale/pt-BR';
