import { log } from '../../config/logger';
import { systemAlert } from '../../platform/alert';
import { shareText } from '../../platform/shareText/hooks';
import { RECOMMENDATION } from './links';

/** "Indique": the share sheet, or on a browser without one the clipboard, which the alert tells. */
export async function shareRecommendation(): Promise<void> {
  try {
    const how = await shareText(RECOMMENDATION);
    if (how === 'copied') {
      systemAlert.show('Sucesso!', 'O convite foi copiado. É só colar onde quiser compartilhar. 💜');
    }
  } catch (error) {
    log('@screens/Menu/share - failed', { error });
    systemAlert.show('Desculpe', error instanceof Error ? error.message : String(error));
  }
}
