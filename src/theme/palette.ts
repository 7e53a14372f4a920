// Palette roles and their colours (ARGB, as the design documents give them). Roles that need a
// dark variant have a role of their own; screens choose between the two with ThemeDarkState.

export const ColorEnum = {
  PrimaryDark: 'PrimaryDark',
  Primary: 'Primary',
  SecondaryDark: 'SecondaryDark',
  ShadeGrayLightest: 'ShadeGrayLightest',
  NavLinkActive: 'NavLinkActive',
  Secondary: 'Secondary',
  SelectedItem: 'SelectedItem',
  GradientStart: 'GradientStart',
  GradientEnd: 'GradientEnd',
  GradientStartDark: 'GradientStartDark',
  GradientEndDark: 'GradientEndDark',
  GradientStartCard: 'GradientStartCard',
  GradientEndCard: 'GradientEndCard',
  GradientStartCardDark: 'GradientStartCardDark',
  GradientEndCardDark: 'GradientEndCardDark',
} as const;

export type ColorEnum = (typeof ColorEnum)[keyof typeof ColorEnum];

const argb: Record<ColorEnum, number> = {
  PrimaryDark: 0xff101010,
  Primary: 0xffef7f1a,
  SecondaryDark: 0xff262626,
  ShadeGrayLightest: 0xfff7f7f7,
  NavLinkActive: 0xff579ad9,
  Secondary: 0xff066ece,
  SelectedItem: 0xa0f3950f,
  GradientStart: 0xffef7f1a,
  GradientEnd: 0xffffa85a,
  GradientStartDark: 0xff101010,
  GradientEndDark: 0xff494949,
  GradientStartCard: 0x00ef7f1a,
  GradientEndCard: 0x7fef7f1a,
  GradientStartCardDark: 0x4c101010,
  GradientEndCardDark: 0xcc101010,
};

/** Converts a 32-bit ARGB value to the #RRGGBBAA form React Native takes. */
export function argbToCss(value: number): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = (value >>> 24) & 0xff;
  const rgb = value & 0xffffff;
  return `#${rgb.toString(16).padStart(6, '0')}${hex(a)}`.toUpperCase();
}

export const ColorsMap = {
  /** Role to colour, in the order the roles are declared. */
  names: Object.fromEntries(
    (Object.keys(argb) as ColorEnum[]).map((role) => [role, argbToCss(argb[role])]),
  ) as Readonly<Record<ColorEnum, string>>,
};
