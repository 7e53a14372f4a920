import type { FontFamilies } from './types';

// A browser draws letters a face lacks from its default face, a serif one: Ukrainian link
// texts would come out in Times. The list sends them to Mulish, the app's own face.
export const fontFamilies: FontFamilies = { link: 'Poppins-Medium, Mulish, sans-serif' };
