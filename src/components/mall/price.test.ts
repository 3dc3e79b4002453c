/*
 * Runs tables of inputs straight through the pure functions of price.ts, with no setup or state
 * shared between rows. The first table sends each price through both forms, so one row shows where
 * card and cart part. The rating table sends one value through three functions that round
 * differently.
 */
import { describe, expect, it } from 'vitest'
import { filledStars, filterPrice, filterPriceFloat, filterPriceInt, priceParts, ratingText, sishewuru } from './price'

describe('the price split', () => {
  // The text "0.00" keeps its digits on a card while the number 0 draws none, because the card
  // form tests for the number itself and the cart form compares by value.
  it.each([
    // price, card whole, card decimals, cart whole, cart decimals
    ['99.90', '99', '90', '99', '90'],
    ['99', '99', '00', '99', '00'],
    ['12.5', '12', '5', '12', '5'],
    [12.5, '12', '5', '12', '5'],
    ['0.00', '0', '00', '0', '00'],
    [0, '', '', '0', '00'],
    ['', '', '', '0', '00'],
    [undefined, '', '', '0', '00'],
    ['1.2.3', '1', '2', '1', '2'],
  ])('should split %j into card %j.%j and cart %j.%j', (price, cardWhole, cardDecimals, cartWhole, cartDecimals) => {
    expect([filterPriceInt(price), filterPriceFloat(price)]).toEqual([cardWhole, cardDecimals])
    expect([filterPriceInt(price, 'cart'), filterPriceFloat(price, 'cart')]).toEqual([cartWhole, cartDecimals])
  })

  it.each([
    ['99.90', { sign: true, digits: true }],
    ['0.00', { sign: true, digits: true }],
    [0, { sign: false, digits: false }],
    ['', { sign: false, digits: false }],
    [null, { sign: false, digits: false }],
  ])('should draw a card price of %j with the sign and point as %j, never a lone point', (price, drawn) => {
    expect(priceParts(price)).toMatchObject(drawn)
  })

  // The pattern must match at the start of the text, so "abc" gives 0 rather than NaN.
  it.each([['12.50', 12.5], ['12', 12], ['', 0], ['abc', 0]])('should read %j as the number %s', (price, n) => {
    expect(filterPrice(price)).toBe(n)
  })
})

describe('ratings', () => {
  it.each([
    // value, filled stars, home text, other views' text
    [0, 0, '0.0', '0.0'],
    [5, 5, '5.0', '5.0'],
    [3.2, 4, '3.0', '3.2'],
    [2.5, 3, '3.0', '2.5'],
    [4.5, 5, '5.0', '4.5'],
    ['3.4', 4, '3.0', '3.4'],
    ['4', 4, '4.0', '4.0'],
    [null, 0, '0.0', '0.0'],
  ])('should show %j as %i stars, "%s" on the home tab and "%s" elsewhere', (value, stars, home, other) => {
    expect(filledStars(value)).toBe(stars)
    // sishewuru returns a bare whole number, hence the ".0" added here: 2.5 becomes floor(3.0) =
    // 3, then "3.0".
    expect(`${sishewuru(value)}.0`).toBe(home)
    expect(ratingText(value)).toBe(other)
  })
})
