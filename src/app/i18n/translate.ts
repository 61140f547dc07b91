import { translations } from './translations'

/** Placeholder values by name; a Map keeps its insertion order for the filling. */
export type TranslateParams = Readonly<Record<string, unknown>> | ReadonlyMap<string, unknown>

let languageCode = 'id'
let currencyCode = 'IDR'

export function currentLanguageCode(): string {
  return languageCode
}

export function setCurrentLanguageCode(code: string): void {
  languageCode = code
}

export function currentCurrencyCode(): string {
  return currencyCode
}

export function setCurrentCurrencyCode(code: string): void {
  currencyCode = code
}

/** English text to the given language ("id" only), then every "{name}" filled with its value's text form. */
export function translate(lang: string, text: string, params?: TranslateParams): string {
  let out = lang === 'id' ? (translations.get(text) ?? text) : text
  if (params) {
    const entries = params instanceof Map ? [...params.entries()] : Object.entries(params)
    for (const [name, value] of entries) {
      const filled = String(value)
      // A function replacer, so "$&" or "$10.00" in a value is inserted as written.
      out = out.replaceAll(`{${name}}`, () => filled)
    }
  }
  return out
}
