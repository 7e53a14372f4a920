import { loadAsync } from 'expo-font';

import type { FontFamilies, LoadFaces } from './types';

// The phone draws letters a face lacks from the system's sans-serif face.
export const fontFamilies: FontFamilies = { link: 'Poppins-Medium' };

export const loadFaces: LoadFaces = (faces) => loadAsync(faces);
