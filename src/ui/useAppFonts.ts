import {
  OpenSans_300Light,
  OpenSans_400Regular,
  OpenSans_600SemiBold,
  OpenSans_700Bold,
  OpenSans_800ExtraBold,
} from '@expo-google-fonts/open-sans';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';

import { logError } from '@/logger';

import { fonts, type FontName } from './fonts';

const fontFiles: Record<FontName, number> = {
  [fonts.OpenSans]: OpenSans_400Regular,
  [fonts.OpenSansSemiBold]: OpenSans_600SemiBold,
  [fonts.OpenSansBold]: OpenSans_700Bold,
  [fonts.OpenSansExtraBold]: OpenSans_800ExtraBold,
  [fonts.OpenSansLight]: OpenSans_300Light,
};

/**
 * True once the app's fonts can be drawn with. A font that fails to load is reported and
 * counts as done: the system font is a better fallback than a start that never ends.
 */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(fontFiles);
  useEffect(() => {
    if (error) logError(error, { message: 'error loading fonts' });
  }, [error]);
  return loaded || error !== null;
}
