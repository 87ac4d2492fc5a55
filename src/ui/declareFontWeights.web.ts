import { Asset } from 'expo-asset';

import { fontFiles, type FontName } from './fonts';

/**
 * The font loader declares each face at the normal weight, so a style that asks for the face's
 * real weight would have the browser embolden it a second time. One more face per family,
 * declared for every weight, makes any weight match the file as it is.
 */
export function declareFontWeights(): void {
  if (typeof document === 'undefined') return;
  const rules = (Object.keys(fontFiles) as FontName[]).map((family) => {
    const uri = Asset.fromModule(fontFiles[family]).uri;
    return `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-weight:100 900;font-display:auto}`;
  });
  const style = document.createElement('style');
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
}
