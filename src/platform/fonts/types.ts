/** Font-family values for styles, as each platform needs them written. */
export type FontFamilies = {
  /** The sign-in screen's links: Poppins Medium, whose face has no Cyrillic letters. */
  link: string;
};

/** A bundled face: what requiring its file gives on this platform. */
export type FaceSource = number | string | { uri: string };

/** Loads the bundled faces under their family names; resolves once every face can be drawn. */
export type LoadFaces = (faces: Record<string, FaceSource>) => Promise<void>;
