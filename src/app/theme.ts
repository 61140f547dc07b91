/*
 * Turns one profile colour into the full map of CSS variables for a light or dark page.
 * `buildTheme` normalises the seed, derives a Material scheme from it, and passes four colour
 * pairs through `ionColor`, which adds the triplets and the shade and tint Ionic expects beside
 * each base. Surfaces, muted text and borders are fixed per mode and do not follow the seed.
 */
import { argbFromHex, hexFromArgb, themeFromSourceColor } from '@material/material-color-utilities'

import { DEFAULT_PRIMARY, normaliseHex, type ThemeVariables } from './theme-defaults'

/**
 * Bare channels let CSS add its own alpha, as in rgba(var(...), 0.5). "#006B5D" gives "0, 107,
 * 93"; the input must be "#" and six digits.
 */
function rgbTriplet(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16)
  return `${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}`
}

/**
 * Blends channel by channel, with `amount` from 0 (all `hex`) to 1 (all `withHex`). "#006B5D" with
 * 0.12 of black: 107 × 0.88 rounds to 94 and 93 × 0.88 to 82, giving "#005E52".
 */
function mix(hex: string, withHex: string, amount: number): string {
  const a = Number.parseInt(hex.slice(1), 16)
  const b = Number.parseInt(withHex.slice(1), 16)
  const channel = (shift: number) => Math.round(((a >> shift) & 255) * (1 - amount) + ((b >> shift) & 255) * amount)
  // Padding keeps a channel below 16 at two digits; without it a 0 would shorten the colour.
  return `#${[16, 8, 0].map((s) => channel(s).toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}

function ionColor(name: string, base: string, contrast: string): ThemeVariables {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbTriplet(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbTriplet(contrast),
    [`--ion-color-${name}-shade`]: mix(base, '#000000', 0.12),
    [`--ion-color-${name}-tint`]: mix(base, '#FFFFFF', 0.1),
  }
}

/** The light or dark theme of a profile: a Material 3 tonal scheme from the primary colour, plus the fixed surfaces. */
export function buildTheme(primaryColor: string | null | undefined, dark = false): ThemeVariables {
  // Null or malformed input becomes the house colour here, so `argbFromHex` receives six valid
  // digits.
  const seed = normaliseHex(primaryColor, DEFAULT_PRIMARY)
  const scheme = themeFromSourceColor(argbFromHex(seed)).schemes[dark ? 'dark' : 'light']
  const hex = (argb: number) => hexFromArgb(argb).toUpperCase()
  const page = dark ? '#0B1220' : '#F3F6FB'
  const onSurface = hex(scheme.onSurface)
  return {
    ...ionColor('primary', hex(scheme.primary), hex(scheme.onPrimary)),
    ...ionColor('secondary', hex(scheme.secondary), hex(scheme.onSecondary)),
    ...ionColor('tertiary', hex(scheme.tertiary), hex(scheme.onTertiary)),
    ...ionColor('danger', hex(scheme.error), hex(scheme.onError)),
    '--app-seed': seed,
    '--app-seed-rgb': rgbTriplet(seed),
    '--app-outline-variant': hex(scheme.outlineVariant),
    '--app-on-surface': onSurface,
    // A brand fill under white text: the dark scheme's primary is a light tone, its container keeps white readable.
    '--app-primary-fill': hex(dark ? scheme.primaryContainer : scheme.primary),
    // Secondary text: slate, at least 4.5 : 1 on the page and the cards.
    '--app-muted': dark ? '#94A3B8' : '#56657A',
    '--app-card': dark ? '#111B2E' : '#FFFFFF',
    '--app-card-border': dark ? 'rgba(255, 255, 255, 0.10)' : '#E5EAF2',
    '--app-divider': dark ? 'rgba(255, 255, 255, 0.12)' : '#E2E8F0',
    '--app-nav-background': dark ? '#0F1A2E' : '#FFFFFF',
    '--ion-background-color': page,
    '--ion-background-color-rgb': rgbTriplet(page),
    '--ion-text-color': onSurface,
    '--ion-text-color-rgb': rgbTriplet(onSurface),
    '--ion-toolbar-background': page,
    '--ion-toolbar-color': onSurface,
    '--ion-item-background': 'transparent',
    '--ion-card-background': dark ? '#111B2E' : '#FFFFFF',
    '--ion-tab-bar-background': dark ? '#0F1A2E' : '#FFFFFF',
    '--ion-border-color': dark ? 'rgba(255, 255, 255, 0.12)' : '#E2E8F0',
  }
}
