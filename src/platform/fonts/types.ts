/** Font-family values for styles, as each platform needs them written. */
export type FontFamilies = {
  /** The sign-in screen's links: Poppins Medium, whose face has no Cyrillic letters. */
  link: string;
};
