import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';

import { loadFaces } from '@/platform/fonts';

let loading: Promise<void> | undefined;

/**
 * Loads the bundled faces, once: the first call starts the load and every call gives its end.
 * The entry starts it before the rest of the bundle is evaluated (index.ts), and the root is
 * first built once it has ended, so no text is drawn in a fallback face; a face that fails to
 * load falls back to the system face rather than holding the app.
 */
export function loadFonts(): Promise<void> {
  loading ??= loadFaces({
    Mulish: Mulish_400Regular,
    'Mulish-Bold': Mulish_700Bold,
    'Poppins-Medium': Poppins_500Medium,
  }).catch((error: unknown) => console.warn('Fonts failed to load:', error));
  return loading;
}
