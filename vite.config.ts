import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { homesChunk } from './build/homes-chunk.ts'
import { iconGlyphs } from './build/icon-glyphs.ts'
import { preloadFirstPages } from './build/preload-first-pages.ts'

/**
 * Ionic's React package keeps its navigation, tab and icon wrappers (and the elements they define) in the bundle
 * even when unused: a few top-level calls lack the "pure" mark, and its classes extend `React.Component`, a
 * property read the bundler must assume has effects. Marking the calls and naming the base classes lets the
 * unused ones go.
 */
const ionicReactPureCalls: Plugin = {
  name: 'ionic-react-pure-calls',
  apply: 'build',
  transform: {
    filter: { id: /@ionic[\\/]react[\\/]dist[\\/]index\.js$/ },
    handler: (code) => ({
      code:
        "import { Component as Component$ionic, PureComponent as PureComponent$ionic } from 'react';\n" +
        code
          .replace(/^(const \w+ = )(createForwardRef|createReactComponent|React\.memo|React\.createContext)\(/gm, '$1/*@__PURE__*/ $2(')
          .replace(/extends React\.(Component|PureComponent)\b/g, 'extends $1$$ionic'),
      map: null,
    }),
  },
}

/**
 * The app's one transport is the in-app demo server's adapter, so axios's browser transports (XHR and fetch)
 * never run; they are left out. Asking for one anyway fails with axios's own "not supported" error.
 */
const axiosWithoutBrowserTransports: Plugin = {
  name: 'axios-without-browser-transports',
  apply: 'build',
  enforce: 'pre',
  resolveId: (source, importer) =>
    /^\.\/(xhr|fetch)\.js$/.test(source) && importer && /axios[\\/]lib[\\/]adapters[\\/]adapters\.js$/.test(importer)
      ? `\0axios-no-transport:${source}`
      : null,
  load: {
    filter: { id: /^\0axios-no-transport:/ },
    handler: () => 'export default null\nexport const getFetch = () => null\n',
  },
}

export default defineConfig({
  // The icon glyphs apply to the tests too, so a module that names an icon loads its glyph there as well.
  plugins: [react(), iconGlyphs(), ionicReactPureCalls, axiosWithoutBrowserTransports, preloadFirstPages, homesChunk],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only define their element when asked, and its components index only
        // re-exports; without this hint every one of them is bundled whether the app uses it or not.
        moduleSideEffects: (id: string) => !/@ionic[\\/]core[\\/]components[\\/](ion-[\w-]+|index)\.js$/.test(id),
      },
    },
  },
  optimizeDeps: {
    // Scan every module of the app up front: screens load on demand, and a dependency first met at run time makes
    // the development server re-bundle and answer 504 to a page that is still loading (seen in browser tests).
    entries: ['index.html', 'src/**/*.{ts,tsx}', '!src/**/*.test.{ts,tsx}', '!src/**/*.fixture.ts', '!src/**/*-fixture.ts', '!src/**/testing.ts', '!src/**/testing/**'],
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'build/**/*.test.ts'],
    environment: 'node',
    // A guard against hangs, not a speed goal (those are benchmarks): on a busy machine the longest tables of
    // malformed requests take more than the default 5 s.
    testTimeout: 30_000,
    // The zone named on the command line wins, so the daylight-saving pass runs in its own zone.
    env: { TZ: process.env.TZ ?? 'Asia/Jakarta' },
    // Its ESM imports lack file extensions, which Node's loader refuses.
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
})
