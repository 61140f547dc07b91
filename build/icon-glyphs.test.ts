/*
 * Covers the steps from icon names to glyph code: iconNamesIn reads the names from source text,
 * glyphsModuleId puts them in a virtual module's id, and glyphsModule writes that module from the
 * paths glyphPaths looks up. The expected strings fix how the generated constants are numbered:
 * g0p1 is the second distinct path of the first name. Paths are compared with what glyphPaths
 * returns, so no drawing is copied here.
 */
import { describe, expect, it } from 'vitest'
import { ICONS, type IconName, type IconVariant } from '../src/app/widgets/icon-names'
import { glyphPaths, glyphsModule, glyphsModuleId, iconNamesIn } from './icon-glyphs'

describe('glyphPaths', () => {
  it('gives every registered name a Material Symbols path for each of its variants', () => {
    const wrong = (Object.keys(ICONS) as IconName[]).filter((name) => {
      try {
        const paths = Object.entries(glyphPaths(name))
        // One path for outlined, which ICONS does not list, plus one for each variant it does.
        return paths.length !== 1 + ICONS[name].length || paths.some(([, path]) => !/^[Mm][-\d.]/.test(path))
      } catch {
        // A failed lookup throws; catching it lets the final list show every bad name at once.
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
    // The lookup falls back to other names in the set, so a variant could end up with the outlined
    // drawing without any error.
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

describe('glyphsModule', () => {
  it('shares one path between variants that look alike', () => {
    // The set draws the paw the same in every variant.
    const code = glyphsModule(['pets'])
    // A second distinct path would add a g0p1 constant and make this two matches.
    expect(code.match(/const g0p\d/g)).toHaveLength(1)
    expect(code).toContain('defineGlyph("pets", { "outlined": g0p0, "filled": g0p0, "rounded-filled": g0p0 })')
  })

  it('defines every glyph it is given, each with its own paths', () => {
    const code = glyphsModule(['home', 'lock'])
    // Both glyphs are defined through one import of defineGlyph.
    expect(code.match(/^import /gm)).toHaveLength(1)
    expect(code).toContain(`const g0p0 = ${JSON.stringify(glyphPaths('home').outlined)}`)
    expect(code).toContain(`const g0p1 = ${JSON.stringify(glyphPaths('home').filled)}`)
    expect(code).toContain('defineGlyph("home", { "outlined": g0p0, "filled": g0p1 })')
    expect(code).toContain(`const g1p0 = ${JSON.stringify(glyphPaths('lock').outlined)}`)
    expect(code).toContain('defineGlyph("lock", { "outlined": g1p0 })')
  })
})

describe('glyphsModuleId', () => {
  it('gives two modules that name the same icons two glyph modules, so each stays with its own chunk', () => {
    const root = new URL('..', import.meta.url).pathname
    const a = glyphsModuleId(['add', 'pets'], `${root}src/owner/a-screen.tsx`)
    const b = glyphsModuleId(['add', 'pets'], `${root}src/staff/b-screen.tsx`)
    // The names are equal in both ids, so only the path after the @ keeps them apart.
    expect(a).toBe('virtual:icon-glyphs/add,pets@src/owner/a-screen.tsx')
    expect(b).not.toBe(a)
  })
})
