// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { OutputBundle, OutputChunk } from 'rollup'
import { firstPageFiles } from '../../vite.config'

/** A chunk of a build, with only what the first page's files are read from. */
function chunk(fileName: string, moduleIds: string[], more: Partial<Pick<OutputChunk, 'isEntry' | 'imports' | 'dynamicImports'>> & { css?: string[] } = {}): OutputChunk {
  // Style sheets are taken out of `more` because they belong under `viteMetadata.importedCss`,
  // where Vite records them; the remaining fields are spread last and override the defaults.
  const { css = [], ...rest } = more
  return { type: 'chunk', fileName, moduleIds, isEntry: false, imports: [], dynamicImports: [], viteMetadata: { importedCss: new Set(css), importedAssets: new Set() }, ...rest } as unknown as OutputChunk
}

const SRC = '/work/app/src'
/**
 * A small build keyed by file name, as Rollup hands it over. The entry imports vant-base
 * statically and the rest of its chunks dynamically. Several chunks import the entry back, so the
 * graph has cycles, and mall.js is reached from the home tab only through AppPage.js.
 */
const BUNDLE = Object.fromEntries(
  [
    chunk('assets/index.js', [`${SRC}/main.ts`], {
      isEntry: true,
      imports: ['assets/vant-base.js'],
      dynamicImports: ['assets/page-ad.js', 'assets/index-home.js', 'assets/pull-refresh.js', 'assets/pageViews.js', 'assets/toast.js'],
    }),
    chunk('assets/vant-base.js', ['/nm/vant/es/utils/index.mjs']),
    chunk('assets/page-ad.js', [`${SRC}/pages/index/advert/ad/index.vue`], { imports: ['assets/index.js'], css: ['assets/ad.css'] }),
    // The home tab's chunk holds a part of its own and a module another chunk shares, besides its view.
    chunk('assets/index-home.js', [`${SRC}/pages/tab/home/shopindex/parts/ZelNologin.vue`, `${SRC}/components/mall/redEnvelope.ts`, `${SRC}/pages/tab/home/shopindex/index.vue`], {
      imports: ['assets/index.js', 'assets/vant-base.js', 'assets/AppPage.js'],
      css: ['assets/home.css'],
    }),
    chunk('assets/AppPage.js', [`${SRC}/components/AppPage.vue`], { imports: ['assets/mall.js'], css: ['assets/AppPage.css'] }),
    chunk('assets/mall.js', [`${SRC}/services/mall.ts`], { imports: ['assets/vant-base.js'] }),
    chunk('assets/pull-refresh.js', ['/nm/vant/es/pull-refresh/index.mjs'], { css: ['assets/pull-refresh.css'] }),
    chunk('assets/pageViews.js', [`${SRC}/app/pageViews.ts`], { imports: ['assets/index.js'] }),
    chunk('assets/toast.js', ['/nm/vant/es/toast/index.mjs']),
  ].map((c) => [c.fileName, c]),
) as OutputBundle

/**
 * Only the home tab has pull-down refresh on, and the third page has no view chunk in the bundle,
 * which makes it one of the "other" pages.
 */
const ROUTES = [
  { path: '/pages/index/advert/ad/index', window: { enablePullDownRefresh: false } },
  { path: '/pages/tab/home/shopindex/index', window: { enablePullDownRefresh: true } },
  { path: '/pages/tab/my/my/index', window: { enablePullDownRefresh: false } },
]

describe('the files of a start\'s first page', () => {
  const needs = firstPageFiles(BUNDLE, ROUTES)!
  // Pages hold positions in the shared `files` list, not names. Sorting keeps the order of the
  // files out of the comparison.
  const named = (indexes: number[]) => indexes.map((i) => needs.files[i]).sort()

  // For the home tab the path runs from index-home.js to AppPage.js to mall.js, adding home.css
  // and AppPage.css on the way. index.js and vant-base.js are absent because the entry already
  // brings them, and the pull-refresh pair is there because the route enables it. The entry page
  // has that setting off and gets just its chunk and style sheet.
  it.each([
    ['the entry page', '/pages/index/advert/ad/index', ['assets/ad.css', 'assets/page-ad.js']],
    [
      'the home tab, with every chunk below it, their style sheets and the pull-down element',
      '/pages/tab/home/shopindex/index',
      ['assets/AppPage.css', 'assets/AppPage.js', 'assets/home.css', 'assets/index-home.js', 'assets/mall.js', 'assets/pull-refresh.css', 'assets/pull-refresh.js'],
    ],
  ])('should name for %s what the entry does not bring itself', (_case, path, files) => {
    expect(named(needs.pages[path])).toEqual(files)
  })

  // The third route is missing from `pages`, so a start on it falls back to `otherPages`. toast.js
  // is loaded by the entry too but holds no view, and so appears in neither.
  it('should name only the pages whose views the entry loads, and for any other page the table of views', () => {
    expect(Object.keys(needs.pages).sort()).toEqual(['/pages/index/advert/ad/index', '/pages/tab/home/shopindex/index'])
    expect(named(needs.otherPages)).toEqual(['assets/pageViews.js'])
    expect(needs.entryPage).toBe('/pages/index/advert/ad/index')
  })

  it('should name each file once', () => {
    expect(new Set(needs.files).size).toBe(needs.files.length)
  })
})

describe('the page a start without an address opens', () => {
  it('should lead the page list, where the build reads it from', async () => {
    const { PAGE_LIST } = await import('./pageList')
    const { ENTRY_PAGE } = await import('./pageTable')
    // ENTRY_PAGE is written without a leading slash and the page list with one, hence the prefix.
    expect(PAGE_LIST[0].path).toBe('/' + ENTRY_PAGE)
  })
})
