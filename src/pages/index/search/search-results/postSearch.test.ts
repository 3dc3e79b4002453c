/*
 * Checks the requests of the post search results page: the board comes from the page query, and
 * the word goes out as typed, blanks included.
 */
import { describe, expect, it } from 'vitest'
import { $serviceApi } from '@/kit'
import { SEARCH_HISTORY_KEY } from '@/common/searchHistory'
import { openPage, usePageTests } from '../../../../../tests/pageKit'

const RESULTS = '/pages/index/search/search-results/index'
const kit = usePageTests()
const sent = () => kit.sentTo($serviceApi.postList)

describe('the post search results of the mall side', () => {
  it('should ask the board it was opened for, or an empty board, with the word as typed', async () => {
    await openPage(`${RESULTS}?keyWords=${encodeURIComponent(' 路线 ')}&type=3`)
    expect(sent().at(-1)).toMatchObject({ page: 1, list_rows: 15, type: '3', keywords: ' 路线 ' })
  })

  it('should send an empty board without a type, and keep a new search trimmed in the history, sent as typed', async () => {
    const host = await openPage(RESULTS)
    expect(sent().at(-1)).toMatchObject({ page: 1, type: '', keywords: '' })
    await host.type('.js-keywords', ' 骑行 ')
    await host.tap('.js-search')
    // One search yields two forms of the word: the request keeps the surrounding blanks, while the
    // history stores it trimmed.
    expect(sent().at(-1)).toMatchObject({ page: 1, keywords: ' 骑行 ' })
    expect(JSON.parse(kit.fakes.storage.texts.get(SEARCH_HISTORY_KEY)!)).toEqual(['骑行'])
  })
})
