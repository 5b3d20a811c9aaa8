import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import { wp } from './metrics';

export const fontBold = 'IBMPlexSansArabic-Bold';
export const fontLight = 'IBMPlexSansArabic-Light';
// The interface's "regular" face is the medium weight: the regular one reads too thin.
export const fontRegular = 'IBMPlexSansArabic-Medium';

// Only the three faces in use are bundled; the family's index module pulls in all seven.
export const fontsToLoad: Record<string, number> = {
  [fontBold]: IBMPlexSansArabic_700Bold,
  [fontLight]: IBMPlexSansArabic_300Light,
  [fontRegular]: IBMPlexSansArabic_500Medium,
};

/**
 * Starts loading the three faces without holding anything back: text draws at once in the
 * system face and takes these when they arrive (`swap` on the web, never invisible text).
 * Phone builds carry the faces already (the fonts config plugin embeds them at build
 * time), so there this only matters for development builds. A face that cannot be fetched
 * (offline) leaves the system face in place; the failure is caught here.
 */
export function loadAppFonts(): void {
  const faces = Object.fromEntries(
    Object.entries(fontsToLoad).map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
  );
  try {
    loadAsync(faces).catch(() => undefined);
  } catch {
    // A font source the platform refuses: the system face stays.
  }
}

type FontSizeRecord = { fontSize: number };

// Getters, so each preset follows the window like wp() itself.
export const fontSize = {
  get sp7(): FontSizeRecord {
    return { fontSize: wp(2.1) };
  },
  get sp9(): FontSizeRecord {
    return { fontSize: wp(2.6) };
  },
  get sp12(): FontSizeRecord {
    return { fontSize: wp(3.1) };
  },
  get sp14(): FontSizeRecord {
    return { fontSize: wp(3.6) };
  },
  get sp16(): FontSizeRecord {
    return { fontSize: wp(4.1) };
  },
  get sp18(): FontSizeRecord {
    return { fontSize: wp(4.6) };
  },
  get sp20(): FontSizeRecord {
    return { fontSize: wp(5.1) };
  },
  get sp22(): FontSizeRecord {
    return { fontSize: wp(5.6) };
  },
  get sp24(): FontSizeRecord {
    return { fontSize: wp(6.1) };
  },
};
