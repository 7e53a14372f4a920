import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { argbToCss } from './palette';

/** The colour scheme roles of the two themes (ARGB). */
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
    onSurface: 0x73000000,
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
