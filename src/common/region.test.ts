import { describe, expect, it } from 'vitest'
import { regionCodeOf, regionFromText, regionNamesOf, regionText } from './region'

describe('regions', () => {
  it.each([
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '330106'],
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '310115'],
    [{ province: '浙江省', city: '杭州市', district: '' }, '330100'],
    [{ province: '浙江省', city: '深圳市', district: '南山区' }, '330000'],
    [{ province: '', city: '', district: '' }, ''],
    [{ province: '火星', city: '', district: '' }, ''],
  ])('should start the picker at the code of %j', (names, code) => {
    expect(regionCodeOf(names)).toBe(code)
  })

  it.each([
    ['330106', { province: '浙江省', city: '杭州市', district: '西湖区' }],
    ['310115', { province: '上海市', city: '上海市', district: '浦东新区' }],
    ['', { province: '', city: '', district: '' }],
  ])('should name the code %s', (code, names) => {
    expect(regionNamesOf(code)).toEqual(names)
  })

  it.each([
    ['浙江省杭州市西湖区文三路', { province: '浙江省', city: '杭州市', district: '西湖区' }, '文三路'],
    ['上海市浦东新区世纪大道', { province: '上海市', city: '上海市', district: '浦东新区' }, '世纪大道'],
  ])('should read the region of the written address %s', (text, names, rest) => {
    expect(regionFromText(text)).toEqual({ names, rest })
  })

  it('should read nothing from an address without a known province', () => {
    expect(regionFromText('文三路')).toBeNull()
  })

  it.each([
    [{ province: '上海市', city: '上海市', district: '浦东新区' }, '上海市浦东新区'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
  ])('should write %j as %s', (names, text) => {
    expect(regionText(names)).toBe(text)
  })
})
