/**
 * Holds what a page needs to be themed without loading the colour science: the house seed, the
 * shape of a theme, the clean-up of profile colours and two ready tables. `useTheme` normalises a
 * profile colour, compares it with this constant as a string, and serves a table on a match or
 * while `./theme` is still loading. The constant must therefore stay in the form `normaliseHex`
 * produces, "#" and six capital digits: written in lower case, it would no longer equal a
 * profile's own "#0F9D8A". The tables are literals, so a new house colour has to be carried into
 * them too.
 */
export const DEFAULT_PRIMARY = '#0F9D8A'

/** The CSS variables of the app's theme, mapped onto Ionic's. */
export type ThemeVariables = Record<`--${string}`, string>

/**
 * Anchored at both ends, so the three-digit shorthand "abc" and the eight digits of a colour with
 * alpha fail as well as non-hex letters. Without the g flag, `test` keeps no position between
 * calls, so sharing one regex is fine.
 */
const HEX6 = /^[0-9a-fA-F]{6}$/

/** "#RRGGBB" of a profile colour; "#" signs are dropped, anything but six hex digits gives the fallback. */
export function normaliseHex(text: string | null | undefined, fallback: string): string {
  // Null and undefined become an empty string, which then fails the digit check and takes the
  // fallback. Signs are removed wherever they stand, so "##0f9d8a" still yields six digits; spaces
  // are not trimmed, so " #0F9D8A" falls back.
  const digits = (text ?? '').replaceAll('#', '')
  // Capitals give one spelling per colour, which the string comparison in `useTheme` relies on:
  // "#abcdef" becomes "#ABCDEF". The fallback is returned exactly as passed, neither checked nor
  // capitalised, so callers must supply a well-formed one.
  return HEX6.test(digits) ? `#${digits.toUpperCase()}` : fallback
}

/**
 * `buildTheme` of the house colour, written out: the built-in and the seeded profiles use it, so the first page
 * needs none of the colour science, which loads only for another colour. A test keeps the two equal.
 */
export const DEFAULT_THEMES: Record<'light' | 'dark', ThemeVariables> = {
  light: {
    '--ion-color-primary': '#006B5D',
    '--ion-color-primary-rgb': '0, 107, 93',
    '--ion-color-primary-contrast': '#FFFFFF',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#005E52',
    '--ion-color-primary-tint': '#1A7A6D',
    '--ion-color-secondary': '#4A635D',
    '--ion-color-secondary-rgb': '74, 99, 93',
    '--ion-color-secondary-contrast': '#FFFFFF',
    '--ion-color-secondary-contrast-rgb': '255, 255, 255',
    '--ion-color-secondary-shade': '#415752',
    '--ion-color-secondary-tint': '#5C736D',
    '--ion-color-tertiary': '#446278',
    '--ion-color-tertiary-rgb': '68, 98, 120',
    '--ion-color-tertiary-contrast': '#FFFFFF',
    '--ion-color-tertiary-contrast-rgb': '255, 255, 255',
    '--ion-color-tertiary-shade': '#3C566A',
    '--ion-color-tertiary-tint': '#577286',
    '--ion-color-danger': '#BA1A1A',
    '--ion-color-danger-rgb': '186, 26, 26',
    '--ion-color-danger-contrast': '#FFFFFF',
    '--ion-color-danger-contrast-rgb': '255, 255, 255',
    '--ion-color-danger-shade': '#A41717',
    '--ion-color-danger-tint': '#C13131',
    '--app-seed': '#0F9D8A',
    '--app-seed-rgb': '15, 157, 138',
    '--app-outline-variant': '#BEC9C5',
    '--app-on-surface': '#191C1B',
    '--app-muted': '#56657A',
    '--app-card': '#FFFFFF',
    '--app-card-border': '#E5EAF2',
    '--app-divider': '#E2E8F0',
    '--app-nav-background': '#FFFFFF',
    '--ion-background-color': '#F3F6FB',
    '--ion-background-color-rgb': '243, 246, 251',
    '--ion-text-color': '#191C1B',
    '--ion-text-color-rgb': '25, 28, 27',
    '--ion-toolbar-background': '#F3F6FB',
    '--ion-toolbar-color': '#191C1B',
    '--ion-item-background': 'transparent',
    '--ion-card-background': '#FFFFFF',
    '--ion-tab-bar-background': '#FFFFFF',
    '--ion-border-color': '#E2E8F0',
  },
  dark: {
    '--ion-color-primary': '#57DBC4',
    '--ion-color-primary-rgb': '87, 219, 196',
    '--ion-color-primary-contrast': '#003730',
    '--ion-color-primary-contrast-rgb': '0, 55, 48',
    '--ion-color-primary-shade': '#4DC1AC',
    '--ion-color-primary-tint': '#68DFCA',
    '--ion-color-secondary': '#B1CCC5',
    '--ion-color-secondary-rgb': '177, 204, 197',
    '--ion-color-secondary-contrast': '#1C3530',
    '--ion-color-secondary-contrast-rgb': '28, 53, 48',
    '--ion-color-secondary-shade': '#9CB4AD',
    '--ion-color-secondary-tint': '#B9D1CB',
    '--ion-color-tertiary': '#ABCAE5',
    '--ion-color-tertiary-rgb': '171, 202, 229',
    '--ion-color-tertiary-contrast': '#133348',
    '--ion-color-tertiary-contrast-rgb': '19, 51, 72',
    '--ion-color-tertiary-shade': '#96B2CA',
    '--ion-color-tertiary-tint': '#B3CFE8',
    '--ion-color-danger': '#FFB4AB',
    '--ion-color-danger-rgb': '255, 180, 171',
    '--ion-color-danger-contrast': '#690005',
    '--ion-color-danger-contrast-rgb': '105, 0, 5',
    '--ion-color-danger-shade': '#E09E96',
    '--ion-color-danger-tint': '#FFBCB3',
    '--app-seed': '#0F9D8A',
    '--app-seed-rgb': '15, 157, 138',
    '--app-outline-variant': '#3F4946',
    '--app-on-surface': '#E0E3E1',
    '--app-muted': '#94A3B8',
    '--app-card': '#111B2E',
    '--app-card-border': 'rgba(255, 255, 255, 0.10)',
    '--app-divider': 'rgba(255, 255, 255, 0.12)',
    '--app-nav-background': '#0F1A2E',
    '--ion-background-color': '#0B1220',
    '--ion-background-color-rgb': '11, 18, 32',
    '--ion-text-color': '#E0E3E1',
    '--ion-text-color-rgb': '224, 227, 225',
    '--ion-toolbar-background': '#0B1220',
    '--ion-toolbar-color': '#E0E3E1',
    '--ion-item-background': 'transparent',
    '--ion-card-background': '#111B2E',
    '--ion-tab-bar-background': '#0F1A2E',
    '--ion-border-color': 'rgba(255, 255, 255, 0.12)',
  },
}
