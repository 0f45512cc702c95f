// The web export of a side the bench compares with the app (bench/blank-app, bench/floor-app), made
// by the same export as the app's under `npm start` (scripts/web.ts): the same command and bundler
// flags (tree shaking, and WEB_TREE_SHAKING=0 turns it off on every side alike).
import { exportWebProject } from '../scripts/web';

export function exportWeb(projectDir: string, outDir: string): Promise<void> {
  return exportWebProject(projectDir, outDir, { quiet: true });
}
