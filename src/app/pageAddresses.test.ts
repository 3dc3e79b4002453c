/*
 * Holds the named page addresses against the registered page list, so that a renamed or removed
 * page fails here under its name.
 */
import { describe, expect, it } from 'vitest'
import { PAGES, routeOf } from '@/api/pageAddresses'
import { PAGE_LIST } from './pageList'

describe('the page address table', () => {
  const registered = new Set(PAGE_LIST.map((route) => route.path))

  it.each(Object.entries(PAGES))('%s is a registered page', (_name, address) => {
    expect(registered.has(address)).toBe(true)
  })

  // A set drops repeats, so two names sharing one address make it smaller than the list.
  it('names each page once', () => {
    const addresses = Object.values(PAGES)
    expect(new Set(addresses).size).toBe(addresses.length)
  })

  it('gives the route as the page list writes it, without the leading slash', () => {
    expect(routeOf(PAGES.goodsDetail)).toBe('pages/goods/goodsdetail/goods-detail/index')
  })
})
