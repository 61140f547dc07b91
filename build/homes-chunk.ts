// One chunk for both homes. Left to itself the bundler gives each set of screens that shares a module a chunk of
// its own, so a home arrived in some forty small requests. Here every screen after sign-in also imports the homes'
// module (`src/root/homes.ts`): then each module a home needs is needed by the same screens, and all of them travel
// as one chunk with the homes. The first pages import nothing of it, so the first page loads exactly what it did;
// the screens always open above a home, whose chunk is in by then.
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Plugin } from 'vite'

const ROOT = fileURLToPath(new URL('..', import.meta.url))
export const HOMES = resolve(ROOT, 'src/root/homes.ts')
const SCREENS = [resolve(ROOT, 'src/owner'), resolve(ROOT, 'src/staff')]
// Reached through the homes' module itself.
const IN_HOMES = ['src/owner/home/owner-home-screen.tsx', 'src/owner/shop/shop-screen.tsx', 'src/staff/home/staff-home-screen.tsx'].map((p) => resolve(ROOT, p))

/** Whether a module is a screen shown after sign-in, which should come with the homes' chunk. */
export function loadsWithHomes(id: string): boolean {
  const file = id.split('?')[0]
  return /-screen\.tsx$/.test(file) && SCREENS.some((dir) => file.startsWith(dir + '/')) && !IN_HOMES.includes(file)
}

export const homesChunk: Plugin = {
  name: 'homes-chunk',
  apply: 'build',
  transform: (code, id) => (loadsWithHomes(id) ? { code: `import ${JSON.stringify(HOMES)};` + code, map: null } : null),
}
