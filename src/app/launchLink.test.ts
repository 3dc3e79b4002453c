/*
 * Pins down how a launch link becomes a page address, from the raw argument through the parsed
 * fields to the rebuilt query. Most cases go through `launchTarget`; the last one looks at the
 * parser alone.
 */
import { describe, expect, it } from 'vitest'
import { launchTarget, parseLaunchArgument } from './launchLink'

describe('launch links', () => {
  // Each row holds a description, the argument and the expected address. Keys the link lacks still
  // appear, with an empty value. In the percent case '%E4' turns into '%25E4', so decoding the
  // query once gives back '%E4' as the link had it.
  it.each([
    ['keys in another order open the page with the five keys in the fixed order',
      'app://open?invite_code=K9&sku_id=3&path=pages/goods/goodsdetail/goods-detail/index&goods_id=12&bargain_id=0&activity_id=5',
      '/pages/goods/goodsdetail/goods-detail/index?goods_id=12&activity_id=5&sku_id=3&bargain_id=0&invite_code=K9'],
    ['a percent-encoded value is passed on as it stands',
      '?path=/pages/x/y&goods_id=%E4%B8%AD',
      '/pages/x/y?goods_id=%25E4%25B8%25AD&activity_id=&sku_id=&bargain_id=&invite_code='],
    ['a value containing "=" is cut at that sign',
      '?path=/pages/x/y&invite_code=a=b',
      '/pages/x/y?goods_id=&activity_id=&sku_id=&bargain_id=&invite_code=a'],
    ['a key given twice keeps its later value',
      '?path=/pages/x/y&goods_id=1&goods_id=2',
      '/pages/x/y?goods_id=2&activity_id=&sku_id=&bargain_id=&invite_code='],
    ['the query ends at a second "?"',
      '?path=/pages/x/y&goods_id=1?sku_id=9',
      '/pages/x/y?goods_id=1&activity_id=&sku_id=&bargain_id=&invite_code='],
    ['no query opens nothing', 'app://open', null],
    ['an empty query opens nothing', 'app://open?', null],
    ['a query without path opens nothing', '?goods_id=1', null],
  ])('should read the link when %s', (_case, argument, expected) => {
    expect(launchTarget(argument)).toBe(expected)
  })

  it('should keep values as they stand', () => {
    expect(parseLaunchArgument('?a=%20&b=')).toEqual({ a: '%20', b: '' })
  })
})
