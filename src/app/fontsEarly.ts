// Imported by the entry before the app: evaluating the rest of the bundle takes longer than the
// font files' download on a slow phone or network, so the download starts first and main()
// awaits the same load.
import { loadFonts } from './fonts';

void loadFonts();
