// First, so the web build's chunk loader is wrapped before anything can import a screen.
import './src/app/chunkLoader';
import { main } from './src/app/main';

main();
