import { useEffect, useState } from 'react';

/** Browsers start pages at 16 px unless the user picked another text size. */
const BROWSER_DEFAULT_FONT_SIZE = 16;

function rootFontScale(): number {
  if (typeof document === 'undefined') return 1;
  const size = Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / BROWSER_DEFAULT_FONT_SIZE : 1;
}

/**
 * The browser's text size setting stands in for the system's: react-native-web always reports a
 * font scale of 1, while the page's root font size follows the user's choice.
 */
export function useDeviceFontScale(): number {
  const [scale, setScale] = useState(rootFontScale);
  useEffect(() => {
    const update = () => setScale(rootFontScale());
    window.addEventListener('resize', update);
    return () => window.removeEventListener('resize', update);
  }, []);
  return scale;
}
