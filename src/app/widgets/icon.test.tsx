import { renderToStaticMarkup } from 'react-dom/server'
import { describe, expect, it, vi } from 'vitest'
import { glyphPath } from './glyphs'
import { Icon } from './icon'

// Naming the icons here is what brings their glyphs into this module, as in any screen.
const pathOf = (markup: string) => /<path d="([^"]+)"/.exec(markup)?.[1]

describe('Icon', () => {
  it('draws the outlined glyph as an inline SVG, 24 px unless sized', () => {
    const markup = renderToStaticMarkup(<Icon name="lock" />)
    expect(markup).toMatch(/^<svg class="app-icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="lock"><path d="/)
    expect(pathOf(markup)).toBe(glyphPath('lock', 'outlined'))
    // React writes the numeric `fontSize` 16 as `16px`.
    expect(renderToStaticMarkup(<Icon name="lock" size={16} color="#DC2626" className="w-muted" />)).toContain(
      'class="app-icon w-muted" viewBox="0 0 24 24" aria-hidden="true" focusable="false" data-icon="lock" style="font-size:16px;color:#DC2626"',
    )
  })

  it.each([
    ['outlined', <Icon name="home" />, glyphPath('home', 'outlined')],
    ['filled', <Icon name="home" filled />, glyphPath('home', 'filled')],
    ['rounded', <Icon name="star" rounded />, glyphPath('star', 'rounded')],
    ['rounded and filled', <Icon name="notifications_active" rounded filled />, glyphPath('notifications_active', 'rounded-filled')],
  ])('draws the %s variant', (_, element, path) => {
    // Without this check a missing glyph would pass, as both sides of the next comparison would be
    // undefined.
    expect(path).toBeDefined()
    expect(pathOf(renderToStaticMarkup(element))).toBe(path)
  })

  it('falls back to the outlined glyph for a variant a name passed at run time lacks', () => {
    // The cast lets `filled` compile as it does for `home`, while the name at run time is `check`.
    const name = ['check'][0] as 'home'
    expect(pathOf(renderToStaticMarkup(<Icon name={name} filled />))).toBe(glyphPath('check', 'outlined'))
  })

  it('accepts registered names and variants only', () => {
    // The spy keeps the expected warning out of the test output; `Icon` warns only when
    // `import.meta.env.DEV` is true.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // @ts-expect-error: not a registered icon
    expect(pathOf(renderToStaticMarkup(<Icon name="no_such_icon" />))).toBeUndefined()
    expect(warn).toHaveBeenCalledWith('icon "no_such_icon" has no glyph: no loaded module names it')
    // The `lock` element that follows is created but not rendered, so only its types are tested.
    warn.mockRestore()
    // @ts-expect-error: lock has no filled variant
    void (<Icon name="lock" filled />)
  })
})
