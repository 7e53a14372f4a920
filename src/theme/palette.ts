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
  PrimaryText: 'PrimaryText',
  NavLinkActiveLight: 'NavLinkActiveLight',
  SwitchTrackOff: 'SwitchTrackOff',
  SwitchTrackOffDark: 'SwitchTrackOffDark',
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
  // Shades beside the design's colours, for text. The brand orange as text or a thin indicator
  // on white: #EF7F1A is 2.72:1 there, this darker shade 4.83:1 on white and 4.51:1 on
  // ShadeGrayLightest (the dark theme keeps the brand orange: 6.27:1 on its #1C1C1C surface).
  PrimaryText: 0xffb35900,
  // Links on the light theme: NavLinkActive #579AD9 is 2.99:1 on white, this blue (the design's
  // Secondary) 5.09:1; on the dark theme NavLinkActive stays (5.70:1 on #1C1C1C, 4.80:1 on
  // #2A2A2A).
  NavLinkActiveLight: 0xff066ece,
  // The track of a switch that is off, 3:1 at least against the panel as any control: 4.54:1 on
  // white, 4.50:1 on the dark background #2A2A2A.
  SwitchTrackOff: 0xff767676,
  SwitchTrackOffDark: 0xff909090,
};

/**
 * The signal colours, opaque "#RRGGBB": the mark boxes and rating scores (red to green), the
 * toasts' red for a failure and green for a saved setting, the admission's amber and green.
 */
export const SignalColors = {
  redAccent: '#FF5252',
  amber: '#FFC107',
  blue: '#2196F3',
  green: '#4CAF50',
} as const;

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

/** WCAG 2's relative luminance of a "#RRGGBB" or "#RRGGBBAA" colour (its alpha ignored). */
function luminance(colour: string): number {
  const channel = (at: number) => {
    const c = parseInt(colour.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/**
 * The colour of text and icons drawn on a fill: white where it keeps 4.5:1 on the fill (the
 * contrast small text needs), else the near-black PrimaryDark. On the brand orange, the mark
 * colours and the toasts' greens and reds that is the near-black: white is 2.72:1 on the brand
 * orange, 1.63:1 on the amber #FFC107, 2.78:1 on the green #4CAF50, 3.19:1 on the red #FF5252,
 * where PrimaryDark is 7.00, 11.67, 6.85 and 5.96:1.
 */
export function onFill(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= 4.5 ? '#FFFFFF' : ColorsMap.names.PrimaryDark;
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
