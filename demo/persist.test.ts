import { expect, it } from 'vitest'
import { db, resetDb, restoreDb, snapshotDb } from './db'

it('should bring the data set back from a snapshot and drop one of another shape', () => {
  db().account.users[0].user_nickname = '改过的昵称'
  const snapshot = snapshotDb()
  resetDb()
  expect(restoreDb(snapshot)).toBe(true)
  expect(db().account.users[0].user_nickname).toBe('改过的昵称')
  expect(restoreDb(JSON.stringify({ version: 1, keys: ['users'], data: {} }))).toBe(false)
  expect(restoreDb('not json')).toBe(false)
})
