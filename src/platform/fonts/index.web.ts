import { useEffect, useState } from 'react';

import { log } from '../../config/logger';
import { FONT_FILES, webFontUrl, type FontFamily } from './families';

// The web build writes the typefaces as WOFF2 and index.html preloads them, so they arrive with
// the script instead of after it; declaring them here picks up those same downloads.
let loading: Promise<void> | null = null;
let loaded = false;

function loadFonts(): Promise<void> {
  if (loading) return loading;
  const families = Object.keys(FONT_FILES) as FontFamily[];
  loading = Promise.all(
    families.map(async (family) => {
      const face = new FontFace(family, `url(${webFontUrl(family)}) format("woff2")`, { display: 'swap' });
      // FontFaceSet is set-like; this TypeScript's DOM types leave its add() out.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  ).then(
    () => {
      loaded = true;
    },
    (error: unknown) => {
      // The text still shows, in the browser's own typeface.
      loaded = true;
      log('@platform/fonts - web fonts failed to load', { error });
    },
  );
  return loading;
}

// The download and decoding start with the script rather than with the first screen's effect, so
// that the typefaces are usually ready by the time the stored state is back.
if (typeof document !== 'undefined' && typeof FontFace !== 'undefined') void loadFonts();

/** true once the four typefaces are loaded (or have failed to: the app then uses the system's). */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(loaded);
  useEffect(() => {
    if (ready) return;
    let live = true;
    void loadFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
