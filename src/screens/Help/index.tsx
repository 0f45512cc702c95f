import { LINKS } from '../../config/urls';
import { WebScreen } from '../WebViewer/WebScreen';

/** The employee guide of the help centre. */
export function Help() {
  return <WebScreen url={LINKS.HELP} title="Central de ajuda" />;
}
