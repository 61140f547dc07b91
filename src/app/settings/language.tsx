import { createContext, useCallback, useContext, type ReactNode } from 'react'
import { currentLanguageCode, translate, type TranslateParams } from '../i18n/translate'

const LanguageContext = createContext<string | null>(null)

/**
 * Carries the language down to every page. Components reading it render again when a new scope carries
 * another code; the same code notifies nobody.
 */
export function LanguageScope({ language, children }: { language: string; children?: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>
}

/** English text in the current language, placeholders filled: for handlers and code outside rendering. */
export function tr(text: string, params?: TranslateParams): string {
  return translate(currentLanguageCode(), text, params)
}

/**
 * The one hook for the language: the nearest scope's, the app-wide code when there is no scope or it carries
 * none. Outside rendering, `currentLanguage()` of the settings is the one reader.
 */
export function useLanguageOf(): string {
  const language = useContext(LanguageContext)
  return language === null || language === '' ? currentLanguageCode() : language
}

export function useIsEnglish(): boolean {
  return useLanguageOf() === 'en'
}

/** `tr` bound to the nearest scope's language; the component renders again when that language changes. */
export function useTr(): (text: string, params?: TranslateParams) => string {
  const language = useLanguageOf()
  return useCallback((text, params) => translate(language, text, params), [language])
}
