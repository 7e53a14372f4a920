import type { FaceSource, FontFamilies, LoadFaces } from './types';

// A browser draws letters a face lacks from its default face, a serif one: Ukrainian link
// texts would come out in Times. The list sends them to Mulish, the app's own face.
export const fontFamilies: FontFamilies = { link: 'Poppins-Medium, Mulish, sans-serif' };

/**
 * The web build gives a bundled face as its file's address, which the browser's own font
 * loading takes as it is (expo-font would bring its asset resolution and a font observer into
 * the entry for the same @font-face). Any other form goes through expo-font, fetched then.
 */
export const loadFaces: LoadFaces = async (faces) => {
  const entries = Object.entries(faces);
  if (!entries.every((entry): entry is [string, string] => typeof entry[1] === 'string')) {
    const { loadAsync } = await import('expo-font');
    return loadAsync(faces as Record<string, Exclude<FaceSource, string>>);
  }
  await Promise.all(
    entries.map(async ([family, address]) => {
      const face = new FontFace(
        family,
        `url(${JSON.stringify(new URL(address, location.href).href)})`,
      );
      // The set's Set methods are declared in the DOM's iterable types, outside this build's lib.
      (document.fonts as unknown as Set<FontFace>).add(face);
      await face.load();
    }),
  );
};
