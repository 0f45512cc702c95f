import { PUSH_SUPPORTED } from '../../store/notifications/hooks';

/** The browser build has no push and fires no local notifications; the screens say so. */
export const PUSH_ON_DEVICE = PUSH_SUPPORTED;
export const NO_PUSH_ON_WEB = 'Notificações não estão disponíveis na versão web do app.';
export const NO_REMINDERS_ON_WEB =
  'Na versão web os lembretes não tocam: a lista abaixo mostra o que seria agendado no celular.';
export const CHOICES_ON_WEB =
  'Na versão web não há notificações push: as escolhas salvas aqui valem para o celular.';
