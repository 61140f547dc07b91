import { translate } from '../i18n/translate'
import { useLanguageOf } from '../settings/language'
import { settingsProvider, type SettingsController } from '../settings/settings'
import { showSnack } from './feedback'

export interface LanguageToggleProps {
  /** Drawn for a dark background. */
  onDark?: boolean
}

const LANGUAGES = ['id', 'en'] as const

/**
 * Switches the texts, the demo data set and the currency at once, then says so in the new language.
 * The chosen language does nothing.
 */
export function chooseLanguage(code: string, settings: SettingsController = settingsProvider()): void {
  if (code === settings.state.language) return
  settings.setLanguage(code)
  showSnack(
    translate(code, code === 'en' ? 'Demo data switched to English (USD)' : 'Demo data switched to Indonesian (Rupiah)'),
  )
}

/** The house teal #0F9D8A (3.4 : 1 on white) in a darker tone of itself (6.3 : 1) for the selected chip on dark. */
const ON_DARK_SELECTED = '#13695E'

function chipColours(selected: boolean, onDark: boolean): { color: string; background: string } {
  if (onDark) return { color: selected ? ON_DARK_SELECTED : '#FFFFFF', background: selected ? '#FFFFFF' : 'transparent' }
  return {
    // The theme's on-primary: white on the light theme's primary, a dark teal on the dark theme's light one.
    color: selected ? 'var(--ion-color-primary-contrast, #FFFFFF)' : 'var(--app-on-surface, var(--ion-text-color, #000))',
    background: selected ? 'var(--ion-color-primary)' : 'transparent',
  }
}

/** The pill with the two language chips. */
export function LanguageToggle({ onDark = false }: LanguageToggleProps) {
  // Only the language is watched, so other settings changes leave the pill alone.
  const language = useLanguageOf()
  return (
    <div
      className="language-toggle"
      style={{
        display: 'inline-flex',
        padding: 3,
        borderRadius: 99,
        border: `1px solid ${onDark ? 'rgba(255, 255, 255, 0.54)' : 'var(--app-divider, rgba(0, 0, 0, 0.12))'}`,
        background: 'none',
      }}
    >
      {LANGUAGES.map((code) => {
        const selected = code === language
        const colours = chipColours(selected, onDark)
        return (
          <button
            key={code}
            type="button"
            aria-pressed={selected}
            onClick={() => chooseLanguage(code)}
            style={{
              ...colours,
              border: 'none',
              margin: 0,
              padding: '5px 12px',
              borderRadius: 99,
              fontSize: '0.75rem',
              fontWeight: 800,
              lineHeight: 1.2,
              cursor: selected ? 'default' : 'pointer',
              transition: 'color 180ms, background-color 180ms',
            }}
          >
            {code.toUpperCase()}
          </button>
        )
      })}
    </div>
  )
}
