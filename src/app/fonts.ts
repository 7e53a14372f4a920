import { Mulish_400Regular } from '@expo-google-fonts/mulish/400Regular';
import { Mulish_700Bold } from '@expo-google-fonts/mulish/700Bold';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { loadAsync } from 'expo-font';

/**
 * Loads the bundled faces. Started before the start-up steps and awaited with them, so the
 * root is first built with its fonts in place; a face that fails to load falls back to the
 * system face rather than holding the app.
 */
export function loadFonts(): Promise<void> {
  return loadAsync({
    Mulish: Mulish_400Regular,
    'Mulish-Bold': Mulish_700Bold,
    'Poppins-Medium': Poppins_500Medium,
  }).catch((error: unknown) => console.warn('Fonts failed to load:', error));
}
