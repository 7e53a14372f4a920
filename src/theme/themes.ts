import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argbToCss } from './palette';

/**
 * The colour scheme roles of the two themes (ARGB). Texts take on-surface unless a screen names
 * another role. Light on-surface is black at 60 %, Material's medium emphasis: at 45 % grey text
 * on white would stay under the 4.5:1 contrast that small text needs. The last two roles are
 * derived (the table of the design gives none): on-surface-variant, Material 3's baseline, for
 * text of lesser emphasis beside an accent (menu entries beside the highlighted one, inactive
 * tabs), which must not share the accent's orange; on-gradient for text over the side-menu
 * header's gradient (orange in the light scheme, near-black in the dark one).
 */
export const colorSchemes = {
  light: {
    primary: 0xffef7f1a,
    onPrimary: 0xffffffff,
    secondary: 0xffef7f1a,
    onSecondary: 0xffef7f1a,
    tertiary: 0xffffffff,
    onTertiary: 0xffef7f1a,
    error: 0xffef7f1a,
    onError: 0xffef7f1a,
    background: 0xffffffff,
    onBackground: 0xffef7f1a,
    surface: 0xffffffff,
    onSurface: 0x99000000,
    onSurfaceVariant: 0xff49454f,
    onGradient: 0xde000000,
  },
  dark: {
    primary: 0xff000000,
    onPrimary: 0xffef7f1a,
    secondary: 0xffef7f1a,
    onSecondary: 0xffef7f1a,
    tertiary: 0xffef7f1a,
    onTertiary: 0xffd3d3d3,
    error: 0xffef7f1a,
    onError: 0xffef7f1a,
    background: 0xff2a2a2a,
    onBackground: 0xffef7f1a,
    surface: 0xff1c1c1c,
    onSurface: 0xffef7f1a,
    onSurfaceVariant: 0xffcac4d0,
    onGradient: 0xffffffff,
  },
} as const;

export type SchemeRole = keyof (typeof colorSchemes)['light'];
export type ColorScheme = Readonly<Record<SchemeRole, string>>;

export const fontFamily = 'Mulish';

export type AppTheme = Theme & { scheme: ColorScheme };

function build(brightness: 'light' | 'dark'): AppTheme {
  const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
  const scheme = Object.fromEntries(
    Object.entries(colorSchemes[brightness]).map(([role, value]) => [role, argbToCss(value)]),
  ) as ColorScheme;
  const fonts = Object.fromEntries(
    Object.entries(base.fonts).map(([key, font]) => [key, { ...font, fontFamily }]),
  ) as Theme['fonts'];
  return {
    dark: brightness === 'dark',
    colors: {
      primary: scheme.primary,
      background: scheme.background,
      card: scheme.surface,
      text: scheme.onSurface,
      border: base.colors.border,
      notification: scheme.error,
    },
    fonts,
    scheme,
  };
}

export const lightTheme = build('light');
export const darkTheme = build('dark');
