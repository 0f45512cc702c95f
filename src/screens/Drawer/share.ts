import { log } from '../../config/logger';
import { systemAlert } from '../../platform/alert';
import { shareText } from '../../platform/shareText/hooks';
import { RECOMMENDATION } from './links';

/** What a failed "Indique" says: the platform's own message is in English (a browser's refusal). */
export const SHARE_FAILED = 'Não foi possível compartilhar o convite. Tente de novo.';

/** "Indique": the share sheet, or on a browser without one the clipboard, which the alert tells. */
export async function shareRecommendation(): Promise<void> {
  try {
    const how = await shareText(RECOMMENDATION);
    if (how === 'copied') {
      systemAlert.show('Sucesso!', 'O convite foi copiado. É só colar onde quiser compartilhar. 💜');
    }
  } catch (error) {
    // An Error turns into "{}" in the log's JSON: its name and message say what refused.
    log('@screens/Menu/share - failed', {
      error: error instanceof Error ? `${error.name}: ${error.message}` : error,
    });
    systemAlert.show('Desculpe', SHARE_FAILED);
  }
}
