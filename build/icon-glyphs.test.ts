import { describe, expect, it } from 'vitest'
import { ICONS, type IconName, type IconVariant } from '../src/app/widgets/icon-names'
import { glyphModule, glyphPaths, iconNamesIn } from './icon-glyphs'

describe('glyphPaths', () => {
  it('gives every registered name a Material Symbols path for each of its variants', () => {
    const wrong = (Object.keys(ICONS) as IconName[]).filter((name) => {
      try {
        const paths = Object.entries(glyphPaths(name))
        return paths.length !== 1 + ICONS[name].length || paths.some(([, path]) => !/^[Mm][-\d.]/.test(path))
      } catch {
        return true
      }
    })
    expect(wrong).toEqual([])
  })

  it.each<[IconName, IconVariant]>([
    ['home', 'filled'],
    ['person', 'filled'],
    ['star', 'filled'],
    ['star', 'rounded'],
    ['notifications_active', 'rounded-filled'],
  ])('%s %s is drawn unlike the outlined glyph', (name, variant) => {
    const paths = glyphPaths(name)
    expect(paths[variant]).not.toBe(paths.outlined)
  })
})

describe('iconNamesIn', () => {
  it.each<[string, string, IconName[]]>([
    ['a JSX attribute', '<Icon name="lock" />', ['lock']],
    ['both arms of a choice', "<Icon name={hidden ? 'visibility' : 'visibility_off'} />", ['visibility', 'visibility_off']],
    ['data fields and call arguments', "const d = [{ label: 'Home', icon: 'home' }]; step(`pets`, true)", ['home', 'pets']],
    ['each name once, sorted', "icon: 'pets' || 'add' || 'pets'", ['add', 'pets']],
    ['no unregistered word or part of one', "icon: 'lockdown'; icon: 'Home'; icon: 'pets are'; icon: 'pets\"", []],
    ['no module that never speaks of icons', "const f = { kind: 'description', state: 'error' }", []],
  ])('reads %s', (_, code, names) => {
    expect(iconNamesIn(code)).toEqual(names)
  })
})

describe('glyphModule', () => {
  it('shares one path between variants that look alike', () => {
    // The set draws the paw the same in every variant.
    const code = glyphModule('pets')
    expect(code.match(/const p\d/g)).toHaveLength(1)
    expect(code).toContain('defineGlyph("pets", { "outlined": p0, "filled": p0, "rounded-filled": p0 })')
  })
})
