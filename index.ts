// First, so the web build's chunk loader is wrapped before anything can import a screen; then
// the fonts, whose download runs while the rest of the bundle is evaluated.
import './src/app/chunkLoader';
import './src/app/fontsEarly';
import { main } from './src/app/main';

main();
