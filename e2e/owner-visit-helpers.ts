import type { Locator, Page } from '@playwright/test'
import { ionNamed, screenAt } from './helpers'

/** A visit's row on My bookings by its name ("Buddy · Dr. … Jan 4, 2027 9:30 AM …"), any visit's unless given. */
export function visitRow(page: Page, name: string | RegExp = / · .*\d{4} /): Locator {
  return ionNamed(screenAt(page, '/my-bookings'), 'ion-card', name)
}

/** Books a video visit for the signed-in owner's first pet on the first free slot of the coming days; its id. */
export async function bookVideoVisit(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const load = (path: string) => import(/* @vite-ignore */ path)
    const owner = ((await load('/src/app/repositories/owner-repository.ts')) as typeof import('../src/app/repositories/owner-repository')).ownerRepositoryProvider()
    const catalog = ((await load('/src/app/repositories/catalog-repository.ts')) as typeof import('../src/app/repositories/catalog-repository')).catalogRepositoryProvider()
    const { formatApiDay } = (await load('/src/app/format.ts')) as typeof import('../src/app/format')
    const { queryClient } = (await load('/src/app/query-client.ts')) as typeof import('../src/app/query-client')
    const pets = await owner.pets()
    for (const vet of await catalog.vets()) {
      for (let ahead = 1; ahead <= 14; ahead++) {
        const day = new Date()
        day.setDate(day.getDate() + ahead)
        const text = formatApiDay(day)
        const slot = (await catalog.vetSlots(vet.id, text)).find((s) => s.free)
        if (slot === undefined) continue
        const visit = await owner.bookAppointment(pets[0].id, vet.id, `${text}T${slot.time}:00`, null, 'Itchy ears', true)
        await queryClient.invalidateQueries({ queryKey: ['visits'] })
        return visit.id
      }
    }
    throw new Error('No free slot for a video visit')
  })
}

/** The id of the signed-in owner's first visit of a status, read from the in-page demo server. */
export async function firstVisitId(page: Page, status: string): Promise<number> {
  return page.evaluate(async (wanted) => {
    const path = '/src/app/repositories/owner-repository.ts'
    const { ownerRepositoryProvider } = (await import(/* @vite-ignore */ path)) as typeof import('../src/app/repositories/owner-repository')
    const visit = (await ownerRepositoryProvider().appointments()).find((a) => a.status === wanted)
    if (visit === undefined) throw new Error(`No visit of the status ${wanted}`)
    return visit.id
  }, status)
}

/**
 * Drops the cached data under a query key, so that the screens reading it load it again (and show loading,
 * or a failure installed before).
 */
export async function forgetData(page: Page, key: readonly unknown[]): Promise<void> {
  await page.evaluate(async (queryKey) => {
    const path = '/src/app/query-client.ts'
    const { queryClient } = (await import(/* @vite-ignore */ path)) as typeof import('../src/app/query-client')
    // Not awaited: the refetch of the screens shown is what a test watches.
    void queryClient.resetQueries({ queryKey })
  }, key)
}
