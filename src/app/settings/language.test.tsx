/*
 * Checks which language components and plain code get: the nearest scope's inside rendering, the
 * app-wide code elsewhere. Components are rendered to a string, so no browser document is needed,
 * and Probe prints what the three hooks return.
 */
import { renderToString } from 'react-dom/server'
import { afterEach, describe, expect, it } from 'vitest'
import { currentLanguageCode, setCurrentLanguageCode } from '../i18n/translate'
import { LanguageScope, tr, useIsEnglish, useLanguageOf, useTr } from './language'

function Probe() {
  const t = useTr()
  // Joined into one text node, so a single string comparison covers the code, the English flag and
  // a translated text.
  return <>{`${useLanguageOf()}|${String(useIsEnglish())}|${t('Request failed')}`}</>
}

afterEach(() => setCurrentLanguageCode('id'))

describe('language', () => {
  it('reads the nearest scope', () => {
    // Both the app-wide code and the outer scope say "id", so "en" in the output can only come
    // from the inner scope.
    setCurrentLanguageCode('id')
    const html = renderToString(
      <LanguageScope language="id">
        <LanguageScope language="en">
          <Probe />
        </LanguageScope>
      </LanguageScope>,
    )
    expect(html).toBe('en|true|Request failed')
  })

  it('falls back to the app-wide code outside any scope or in a scope without a code', () => {
    setCurrentLanguageCode('id')
    expect(renderToString(<Probe />)).toBe('id|false|Permintaan gagal')
    expect(renderToString(<LanguageScope language="">{<Probe />}</LanguageScope>)).toBe('id|false|Permintaan gagal')
  })

  // tr looks up the code at each call, so the same text changes as soon as the code does.
  it('translates outside rendering with the app-wide code', () => {
    setCurrentLanguageCode('en')
    expect([currentLanguageCode(), tr('Request failed')]).toEqual(['en', 'Request failed'])
    setCurrentLanguageCode('id')
    expect([currentLanguageCode(), tr('Request failed')]).toEqual(['id', 'Permintaan gagal'])
  })
})
