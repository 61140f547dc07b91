/*
 * Checks the two on-demand wrappers with importers that count their calls, fail or resolve at
 * once. Both rest on the same rule: concurrent and later loads share one import, and a failed
 * import is forgotten so that the next load can retry.
 */
import { describe, expect, it } from 'vitest'
import { lazyScreen, lazyStart } from './lazy-screen'

const context = { params: {}, search: new URLSearchParams(), extra: undefined }

describe('lazyScreen', () => {
  it('imports once however often it is asked, then renders from the module', async () => {
    let imports = 0
    const page = lazyScreen(
      async () => {
        imports += 1
        return { name: 'Pets' }
      },
      (m) => m.name,
    )
    expect(page.loaded).toBe(false)
    expect(() => page.render(context)).toThrow()
    // The second call comes before the first import settles and gets the same promise, so the
    // importer runs once.
    await Promise.all([page.load(), page.load()])
    await page.load()
    expect(imports).toBe(1)
    expect(page.loaded).toBe(true)
    expect(page.render(context)).toBe('Pets')
  })

  it('tries a failed import again at the next load', async () => {
    let attempts = 0
    const page = lazyScreen(
      async () => {
        attempts += 1
        if (attempts === 1) throw new Error('offline')
        return {}
      },
      () => null,
    )
    await expect(page.load()).rejects.toThrow('offline')
    await page.load()
    expect(attempts).toBe(2)
    expect(page.loaded).toBe(true)
  })
})

describe('lazyStart', () => {
  const who = { role: 'owner', hasModule: () => false }

  it('starts the reads at once when its module is in, and after the import when not', async () => {
    const reads: string[] = []
    const start = lazyStart(async () => ({ tag: 'home' }), (m) => ({ reads: (w) => void reads.push(`${m.tag} ${w.role}`) }))
    start.reads(who)
    // Nothing is read yet: the call started the import, and the reads follow when it resolves.
    expect(reads).toEqual([])
    await new Promise((r) => setTimeout(r))
    expect(reads).toEqual(['home owner'])
    start.reads(who)
    // With the module in, the second call reads synchronously, so no wait is needed before this
    // check.
    expect(reads).toEqual(['home owner', 'home owner'])
    // The picked start has no `next`, which counts as an empty list of paths.
    expect(await start.next(who)).toEqual([])
  })

  it('starts nothing, and throws nothing, when its module does not arrive', async () => {
    const reads: string[] = []
    const start = lazyStart(async (): Promise<{ x: number }> => Promise.reject(new Error('offline')), () => ({ reads: () => void reads.push('x') }))
    start.reads(who)
    // `reads` swallows the rejection itself; this `load` joins the same failed import and does
    // report it.
    await expect(start.load()).rejects.toThrow('offline')
    expect(reads).toEqual([])
  })
})
