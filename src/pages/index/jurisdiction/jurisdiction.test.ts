/*
 * Checks the fixed permission list of the jurisdiction page: titles, explanations and states, in
 * order.
 */
import { expect, it } from 'vitest'
import { openPage, usePageTests } from '../../../../tests/pageKit'

usePageTests()

it('should state each permission with its explanation under the title as on, whatever the phone says', async () => {
  const host = await openPage('/pages/index/jurisdiction/jurisdiction')
  const rows = [...host.top().querySelectorAll('.preference-row')].map((row) => ({
    title: row.querySelector('.van-cell__title > span')?.textContent,
    explanation: row.querySelector('.van-cell__title .van-cell__label')?.textContent,
    state: row.querySelector('.van-cell__value')?.textContent,
  }))
  // Compares the whole array, so an added, missing or reordered row fails too; the texts must
  // match exactly, with no trimming.
  expect(rows).toEqual([
    { title: '位置信息', explanation: '根据您的位置为您推荐周边的服务', state: '已开启' },
    { title: '相机权限', explanation: '实现拍照、录视频', state: '已开启' },
    { title: '存储权限', explanation: '用于图片或者视频的上传', state: '已开启' },
  ])
})
