import type { FontFamilies } from './types';

// The phone draws letters a face lacks from the system's sans-serif face.
export const fontFamilies: FontFamilies = { link: 'Poppins-Medium' };
