import { IBMPlexSansArabic_300Light } from '@expo-google-fonts/ibm-plex-sans-arabic/300Light';
import { IBMPlexSansArabic_500Medium } from '@expo-google-fonts/ibm-plex-sans-arabic/500Medium';
import { IBMPlexSansArabic_700Bold } from '@expo-google-fonts/ibm-plex-sans-arabic/700Bold';
import { FontDisplay, loadAsync } from 'expo-font';

import type { Faces } from './faces.types';
import { fontBold, fontLight, fontRegular } from './fonts';

export type * from './faces.types';

// Only the three faces in use; the family's index module pulls in all seven.
const faces = {
  [fontBold]: { uri: IBMPlexSansArabic_700Bold, display: FontDisplay.SWAP },
  [fontLight]: { uri: IBMPlexSansArabic_300Light, display: FontDisplay.SWAP },
  [fontRegular]: { uri: IBMPlexSansArabic_500Medium, display: FontDisplay.SWAP },
};

export function loadAppFonts(): void {
  try {
    loadAsync(faces).catch(() => undefined);
  } catch {
    // A font source the platform refuses: the system face stays.
  }
}

export default { loadAppFonts } satisfies Faces;
