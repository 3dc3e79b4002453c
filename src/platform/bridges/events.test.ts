/*
 * Drives the event bus through the functions pages call, which forward to whichever bridge was set
 * last. Each test runs on a fresh bus, so a subscription left by one is not heard in the next.
 * Listeners run synchronously inside `$emit`, so the spies can be checked straight after it, with
 * no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { $emit, $off, $on, $once, createEventBus, onEvent, setEventBridge } from '@/platform'

beforeEach(() => setEventBridge(createEventBus()))
afterEach(() => setEventBridge(null))

describe('app event bus', () => {
  it('should call a function once per event when it subscribed twice to the same name', () => {
    const heard = vi.fn()
    $on('select_address', heard)
    $on('select_address', heard)
    $emit('select_address', { address_id: 7 })
    expect(heard).toHaveBeenCalledTimes(1)
    expect(heard).toHaveBeenCalledWith({ address_id: 7 })
  })

  it('should hold one subscription when a page subscribes on every show through onEvent', () => {
    const heard = vi.fn()
    const first = onEvent('addressItem', heard)
    onEvent('addressItem', heard)
    $emit('addressItem', '{"id":1}')
    // The second `onEvent` added nothing, so this one unsubscribe removes the only subscription
    // and the event with id 2 reaches nobody.
    first()
    $emit('addressItem', '{"id":2}')
    expect(heard.mock.calls).toEqual([['{"id":1}']])
  })

  it('should remove every listener of a name, and only of that name, when unsubscribed by name', () => {
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    $on('updateCart', a)
    $on('updateCart', b)
    $on('delCartGoods', other)
    $off('updateCart')
    $emit('updateCart')
    // The array travels as one value; it is not spread into arguments.
    $emit('delCartGoods', [1, 2])
    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledWith([1, 2])
  })

  it('should remove only the given function when unsubscribed with one', () => {
    const kept = vi.fn()
    const removed = vi.fn()
    $on('changeMoney', kept)
    $on('changeMoney', removed)
    $off('changeMoney', removed)
    $emit('changeMoney')
    expect(kept).toHaveBeenCalledTimes(1)
    expect(removed).not.toHaveBeenCalled()
  })

  it('should call a once-listener for the first event only', () => {
    const heard = vi.fn()
    $once('onclassification', heard)
    $emit('onclassification', 5)
    // The bus drops a once-subscription before calling its listener, so 6 finds none.
    $emit('onclassification', 6)
    expect(heard.mock.calls).toEqual([[5]])
  })

  it('should still call the other listeners when one of them throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const after = vi.fn()
    // Listeners run in subscription order, so the throwing one must come first; otherwise `after`
    // would have run before the throw and prove nothing.
    $on('refreshList', () => {
      throw new Error('page fault')
    })
    $on('refreshList', after)
    $emit('refreshList')
    expect(after).toHaveBeenCalledTimes(1)
  })
})
