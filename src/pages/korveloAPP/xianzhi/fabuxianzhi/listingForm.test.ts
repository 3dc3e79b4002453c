/*
 * Checks the listing form's rules as plain functions, without a page or a database. The cases
 * follow a listing's data: the checks before sending, the request body built from the form, the
 * form rebuilt from a stored listing, and the place taken from an address or a region pick. Most
 * form cases start from one complete listing and change the fields under test.
 */
import { describe, expect, it } from 'vitest'
import { FreightChoice } from '@/services/market'
import {
  cutToTwoDecimals, editedListing, emptyListingForm, listingFormError, pickRoom, placeOfAddress, placeOfRegion, placeReplaces, publishRequest, type ListingForm, type PlaceSource,
} from './listingForm'

const place = { province: '浙江省', city: '杭州市', area: '西湖区', location: '浙江省 杭州市' }
const picture = { id: 7, path: '/p/7.png' }
/**
 * Passes all the checks when laid over the empty form, which adds self-pickup and a freight of
 * "0". A case that spoils one field therefore fails for that field alone.
 */
const filled: Partial<ListingForm> = { category: { id: 4012, name: '山地车' }, brand: { id: 1, name: '捷安特' }, content: '九成新', pictures: [picture], selectAdress: place, h_price: '2999', price: '1888' }
/**
 * Later fields win, so a case overrides the defaults and anything it leaves out stays empty.
 */
const form = (fields: Partial<ListingForm>): ListingForm => ({ ...emptyListingForm(), ...fields })

describe('the listing form\'s checks', () => {
  // The first failing check gives the message, so the early cases fill fields in the form's order.
  // Buyer-pays accepts "0" but not an empty amount, since only the empty text counts as not typed.
  // "1.2.3" converts to NaN and is refused like a negative price.
  it.each<[string, Partial<ListingForm>, string | null]>([
    ['nothing filled', {}, '请选择分类'],
    ['no brand', { category: filled.category }, '请选择品牌'],
    ['no description', { category: filled.category, brand: filled.brand }, '请填写内容'],
    ['no media', { ...filled, pictures: [] }, '请上传图片或视频'],
    ['a video without pictures', { ...filled, pictures: [], videoId: 9 }, '请上传图片'],
    ['no place', { ...filled, selectAdress: '' }, '请选择发布地址'],
    ['no list price', { ...filled, h_price: '' }, '请填写原价'],
    ['no price', { ...filled, price: '' }, '请填写现价'],
    ['a negative freight', { ...filled, checkindex: FreightChoice.buyerPays, freight: '-1' }, '请填写正确的价格'],
    ['a negative list price', { ...filled, h_price: '-5' }, '请填写正确的价格'],
    ['a negative selling price', { ...filled, price: '-5' }, '请填写正确的价格'],
    ['a selling price that is no number', { ...filled, price: '1.2.3' }, '请填写正确的价格'],
    ['buyer-pays without an amount', { ...filled, checkindex: FreightChoice.buyerPays, freight: '' }, '请填写运费金额'],
    ['buyer-pays with 0', { ...filled, checkindex: FreightChoice.buyerPays, freight: '0' }, null],
    ['everything', filled, null],
  ])('should stop %s with its message', (_case, fields, message) => {
    expect(listingFormError(form(fields))).toBe(message)
  })

  // Extra decimals are dropped without rounding, so 8.999 gives 8.99 and not 9.00. A doubled minus
  // sign shrinks to one, and ".555", with no digit before the point, stays as typed.
  it.each([['8.999', '8.99'], ['12.345', '12.34'], ['--3.456', '-3.45'], ['8.9', '8.9'], ['12', '12'], ['.555', '.555']])('should cut %s to %s', (typed, shown) => {
    expect(cutToTwoDecimals(typed)).toBe(shown)
  })

  // An empty field offers 6 although it holds 9; after that the room is 9 minus the pictures
  // chosen, so 2 leaves 7 and 9 leaves 0.
  it.each([[0, 6], [2, 7], [6, 3], [9, 0]])('should let a pick with %i pictures chosen add %i', (chosen, room) => {
    expect(pickRoom(chosen)).toBe(room)
  })
})

describe('what the listing form sends', () => {
  // Buyer-pays sends the amount as the typed text; the other two choices send the number 0 and
  // differ only in `is_zt`.
  it.each<[FreightChoice, string, unknown, string]>([
    [FreightChoice.selfPickup, '0', 0, '1'],
    [FreightChoice.freeShipping, '0', 0, '0'],
    [FreightChoice.buyerPays, '12', '12', '0'],
  ])('should send choice %s with freight %j and self-pickup %s', (checkindex, freight, sent, isZt) => {
    expect(publishRequest(form({ ...filled, checkindex, freight }))).toMatchObject({ freight: sent, is_zt: isZt })
  })

  // The whole body is compared, so an added field with a value fails here too. Picture ids keep
  // the chosen order, "7,3", and the place's `area` is sent as `district`.
  it('should send the fields of a new listing with an empty id and the pictures\' ids in order', () => {
    expect(publishRequest(form({ ...filled, pictures: [picture, { id: 3, path: '/p/3.png' }], videoId: 11 }))).toEqual({
      category_id: 4012, brand_di: 1, content: '九成新', images: '7,3', video: 11, h_price: '2999', price: '1888', freight: 0, id: '', province: '浙江省', city: '杭州市', district: '西湖区', location: '浙江省 杭州市', is_zt: '1',
    })
  })

  // An amount above zero decides first and keeps its stored text, "12.00". Without one, `is_zt` 0
  // means free shipping, and 1 or a missing value means self-pickup.
  it.each<[Record<string, unknown>, FreightChoice, string]>([
    [{ freight: '12.00', is_zt: 0 }, FreightChoice.buyerPays, '12.00'],
    [{ freight: '0.00', is_zt: 0 }, FreightChoice.freeShipping, '0'],
    [{ freight: '0.00', is_zt: 1 }, FreightChoice.selfPickup, '0'],
    [{ freight: 0 }, FreightChoice.selfPickup, '0'],
  ])('should reopen a listing with %j as choice %s', (stored, choice, freight) => {
    const listing = editedListing(stored)
    expect([listing.checkindex, listing.freight]).toEqual([choice, freight])
  })

  // The n-th address takes the n-th id of the comma-separated list. Ids come back as text, and a
  // video is kept only when both its id and its address are stored.
  it('should keep the stored video, pair pictures with their ids and take the stored place', () => {
    const listing = editedListing({ images: ['/a.png', '/b.png'], images_id: '4,5', video: 8, video_url: '/v.mp4', province_name: '上海市', city_name: '上海市', area_name: '黄浦区', location: '南京东路' })
    expect(listing.pictures).toEqual([{ id: '4', path: '/a.png' }, { id: '5', path: '/b.png' }])
    expect([listing.video, listing.videoId]).toEqual(['/v.mp4', '8'])
    expect(listing.place).toMatchObject({ province: '上海市', city: '上海市', area: '黄浦区', location: '南京东路' })
  })
})

describe('where a listing ships from', () => {
  // Each piece ends at the nearest region suffix and the street after the last one is dropped.
  // `location` joins all pieces but the last, so a lone province leaves it empty. With two pieces,
  // as in 北京市朝阳区, the second serves as both city and area.
  it.each([
    ['浙江省杭州市西湖区文三路', { province: '浙江省', city: '杭州市', area: '西湖区', location: '浙江省 杭州市' }],
    ['北京市朝阳区建国路', { province: '北京市', city: '朝阳区', area: '朝阳区', location: '北京市' }],
    ['广西壮族自治区南宁市青秀区', { province: '广西壮族自治区', city: '南宁市', area: '青秀区', location: '广西壮族自治区 南宁市' }],
    ['浙江省', { province: '浙江省', city: '', area: '', location: '' }],
    ['文三路 88 号', null],
  ])('should read %s', (address, expected) => {
    expect(placeOfAddress(address)).toEqual(expected)
  })

  // Unlike a place read from an address, `location` here includes the last level, the area.
  it('should name the chosen region in the location of a region pick', () => {
    const picked = placeOfRegion([{ text: '江苏省', value: '320000' }, { text: '南京市', value: '320100' }, { text: '玄武区', value: '320102' }])
    expect(picked).toEqual({ province: '江苏省', province_id: '320000', city: '南京市', city_id: '320100', area: '玄武区', area_id: '320102', location: '江苏省 南京市 玄武区' })
  })

  // The outcome doesn't depend on whether the phone's position or the stored listing arrives
  // first: the position can't overwrite a stored place, while a stored place replaces the
  // position. A second pick by the user replaces the first.
  it.each<[PlaceSource, PlaceSource, boolean]>([
    ['none', 'auto', true],
    ['user', 'auto', false],
    ['stored', 'auto', false],
    ['auto', 'stored', true],
    ['user', 'stored', false],
    ['auto', 'user', true],
    ['user', 'user', true],
  ])('with a place from %s, one from %s replaces it: %s', (current, incoming, replaces) => {
    expect(placeReplaces(current, incoming)).toBe(replaces)
  })
})
