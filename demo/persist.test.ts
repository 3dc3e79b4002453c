// The browser demo's one store: every tab answers from it, every change is saved as it is
// made and only what changed is written; uploads keep their bytes with the data.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createDb, db, useDb, type Db } from './db'
import { SharedStore, STORE_VERSION, inTabLock, type StoreBackend, type StoredState, type TabsLock } from './store'
import { trackChanges } from './track'
import { fileKeeper, IMAGE_UPLOAD_PATH, useFileKeeper, type KeptFile } from './handlers/upload'
import { SEED_TOKEN } from './seed/accounts'

/** The browser's database as the store sees it, shared by the tabs of one test. */
function memoryBackend() {
  // While this is null the store finds nothing saved and starts from the seed. The collections lie
  // beside it as one text per key, and writes records which keys each save carried.
  let state: StoredState | null = null
  const texts = new Map<string, string>()
  const writes: string[][] = []
  const backend: StoreBackend = {
    async state() {
      // Hands out a copy, as a real database would, so a tab cannot change the stored state by
      // editing what it read.
      return state && structuredClone(state)
    },
    async collections(keys) {
      return Object.fromEntries(keys.map((key) => [key, texts.get(key)]))
    },
    async write(changed, next, fresh) {
      // A fresh write replaces the whole content. Without the clearing, collections of the earlier
      // data would stay next to the new ones.
      if (fresh) texts.clear()
      for (const [key, text] of Object.entries(changed)) texts.set(key, text)
      state = structuredClone(next)
      writes.push(Object.keys(changed))
    },
  }
  return { backend, writes, texts }
}

/** One tab: its store, and the data set its handlers would see. */
async function openTab(backend: StoreBackend, lock: TabsLock, reset = false) {
  // Each tab has its own store and its own data, and shares only the backend and the lock, as
  // browser tabs do.
  const store = new SharedStore(backend, lock)
  const data = await store.open(createDb, reset)
  // Changes must go through the view: it reports the collection's key to the store, whereas an
  // edit made on data directly is never reported. The tests therefore write to view and may read
  // from either.
  const view = trackChanges(data, (key) => store.changed(key))
  return { store, data, view }
}

/** Until every save pending now has been written. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 20))

// The file keeper is module state, so a test that installed one with a database must not pass it
// on to the next.
afterEach(() => useFileKeeper(fileKeeper()))

describe('the shared store', () => {
  it('should seed an empty database and bring back a change made outside any answer after a reload', async () => {
    const { backend, writes } = memoryBackend()
    const lock = inTabLock()
    const first = await openTab(backend, lock)
    // Opening an empty backend saves the seed straight away, so the first write already holds the
    // collections.
    expect(writes[0]).toContain('message.chatMessages')
    // As a chat reply made by a timer: no answer follows it.
    first.view.message.chatMessages.push({ id: 999, conversation_id: 1, uid: 1, face: '', type: 'text', msg: '刚发的', time: '2026-12-28 10:00' })
    await settled()
    // A new store on the same backend acts as the reload: nothing in the first tab's memory can
    // reach it.
    const reloaded = await openTab(backend, lock)
    expect(reloaded.data.message.chatMessages.at(-1)).toMatchObject({ id: 999, msg: '刚发的' })
  })

  it('should write only the collections a step changed, after the step has answered', async () => {
    const { backend, writes } = memoryBackend()
    const tab = await openTab(backend, inTabLock())
    // Drops the write of the seed made on opening, so that only the step's own write is compared.
    writes.length = 0
    const order: string[] = []
    const write = backend.write
    // Wraps the backend's write to note when it runs. Together with the note made inside the step
    // this shows which came first: the answer does not wait for the save.
    backend.write = async (...args) => {
      order.push('write')
      return write(...args)
    }
    await tab.store.step(() => {
      tab.view.account.users[0].user_nickname = '周末骑士'
      tab.view.cart.lines.splice(0, 1)
      order.push('answered')
    })
    await settled()
    expect(order).toEqual(['answered', 'write'])
    // Two collections changed in one step make a single write that names just those two.
    expect(writes).toEqual([['account.users', 'cart.lines']])
  })

  it("should answer in one tab from another tab's change made just before", async () => {
    const { backend } = memoryBackend()
    const lock = inTabLock()
    const a = await openTab(backend, lock)
    const b = await openTab(backend, lock)
    await a.store.step(() => {
      a.view.account.users[0].user_nickname = '改在甲页'
    })
    // No pause: the other tab's next step waits for the lock, which the first gives back once its change is written.
    const seen = await b.store.step(() => b.view.account.users[0].user_nickname)
    expect(seen).toBe('改在甲页')
  })

  it('should keep two tabs that change one record at once from overwriting each other', async () => {
    const { backend } = memoryBackend()
    const lock = inTabLock()
    const a = await openTab(backend, lock)
    const b = await openTab(backend, lock)
    // Read, a slow check, then write: the pattern of a payment.
    const addOne = (tab: typeof a) =>
      tab.store.step(async () => {
        // The balance is read before the pause and written after it. If the steps overlapped, both
        // tabs would read the same start and the result would be start + 1 instead of start + 2.
        const before = Number(tab.view.account.users[0].user_money)
        await new Promise((resolve) => setTimeout(resolve, 5))
        tab.view.account.users[0].user_money = String(before + 1)
      })
    const start = Number(a.data.account.users[0].user_money)
    await Promise.all([addOne(a), addOne(b)])
    await settled()
    // Read through a third tab, so the sum is checked in what was saved and not in one tab's
    // memory.
    const reloaded = await openTab(backend, lock)
    expect(Number(reloaded.data.account.users[0].user_money)).toBe(start + 2)
  })

  it.each([
    ['a reset', { version: STORE_VERSION, keys: [] as string[] }, true],
    ['an older version', { version: STORE_VERSION - 1 }, false],
    ['another shape', { keys: ['account.users'] }, false],
  ])('should start over from the seed on %s', async (_case, stateChange, reset) => {
    const { backend } = memoryBackend()
    const lock = inTabLock()
    const tab = await openTab(backend, lock)
    await tab.store.step(() => {
      tab.view.account.users[0].user_nickname = '旧的'
    })
    await settled()
    // For a reset the saved state stays valid, so the flag alone has to cause the new start. The
    // other two cases damage the state and open without the flag.
    if (!reset) {
      const state = (await backend.state())!
      const write = backend.write
      // Writes the state with no collections and without the fresh flag, so the changed nickname
      // is still stored. Getting the seed's nickname back then shows that the old texts were
      // passed over.
      await write({}, { ...state, ...stateChange })
    }
    const again = await openTab(backend, lock, reset)
    expect(again.data.account.users[0].user_nickname).toBe(createDb().account.users[0].user_nickname)
  })
})

describe('the change-tracking view', () => {
  it.each<[string, (view: Db) => unknown, string]>([
    ["a row's field", (view) => (view.account.users[0].user_nickname = 'x'), 'account.users'],
    ['a field deleted', (view) => delete (view.account.users[0] as Partial<Db['account']['users'][number]>).user_nickname, 'account.users'],
    ['a row added', (view) => view.cart.lines.push({ ...view.cart.lines[0] }), 'cart.lines'],
    ['a row removed', (view) => view.cart.lines.splice(0, 1), 'cart.lines'],
    ['a list replaced', (view) => (view.cart.lines = view.cart.lines.filter(() => false)), 'cart.lines'],
  ])('should name the collection of %s', (_change, change, key) => {
    const changed = vi.fn()
    const view = trackChanges(createDb(), changed)
    change(view)
    // One change may be reported several times, for instance when a splice moves rows and shortens
    // the list. The set ignores the repeats but still fails if any other collection is named.
    expect(new Set(changed.mock.calls.map(([name]) => name as string))).toEqual(new Set([key]))
  })

  it('should name nothing on reads, and give one view per row', () => {
    const changed = vi.fn()
    const view = trackChanges(createDb(), changed)
    const user = view.account.users.find((u) => u.user_id === view.account.users[0].user_id)
    // Both lookups must give the same view object. With a new view on each read, indexOf and
    // identity comparisons on rows would stop working.
    expect(user).toBe(view.account.users[0])
    expect(view.account.users.indexOf(user!)).toBe(0)
    // Both sides go through JSON, so the view is compared by the plain data it serialises to,
    // which is also the form a saved row takes.
    expect(JSON.parse(JSON.stringify(view.account.users[0]))).toEqual(JSON.parse(JSON.stringify(createDb().account.users[0])))
    expect(changed).not.toHaveBeenCalled()
  })
})

describe('uploads across reloads', () => {
  it('should still serve a picture after a reload, from the bytes kept with the data', async () => {
    // Lives outside the keepers, as a browser database outlives a page, and so is the only thing
    // carried from one keeper to the next.
    const lasting = new Map<number, KeptFile>()
    const database = { put: async (id: number, file: KeptFile) => void lasting.set(id, file), get: async (id: number) => lasting.get(id) }
    useFileKeeper(fileKeeper(database))
    const form = new FormData()
    form.set('file', new File(['PNGDATA'], 'a.png', { type: 'image/png' }))
    // No Content-Type is set: fetch derives it from the form together with the boundary the
    // receiver needs to split the parts.
    const answer = await (await fetch('http://localhost/api' + IMAGE_UPLOAD_PATH, { method: 'POST', headers: { 'user-token': SEED_TOKEN }, body: form })).json()
    expect(answer).toMatchObject({ code: 1 })
    // A reload: the records come back from the store, the bytes only from where they were kept.
    useDb(JSON.parse(JSON.stringify(db())) as Db)
    // A new keeper on the same database starts with none of the first one's memory, so the picture
    // below has to come from the kept bytes.
    useFileKeeper(fileKeeper(database))
    const picture = await fetch(answer.data.path)
    // The type has to survive with the bytes, or the browser would not know the answer is a
    // picture.
    expect(picture.headers.get('content-type')).toBe('image/png')
    expect(await picture.text()).toBe('PNGDATA')
  })
})
