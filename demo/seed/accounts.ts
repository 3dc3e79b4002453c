import { picture } from './pictures'

/** A demo account: the fields of the user record the app reads, plus the login secrets. */
export interface DemoUser {
  id: number
  user_id: number
  phone: string
  /** Digest of the login password (see demo/secret.ts). */
  password: string
  /** Digest of the payment password; "" when none has been set. */
  pay_password: string
  user_nickname: string
  user_name: string
  head_img: string
  /** 1 = member. */
  user_vip: number
  big_vip: number
  /** Balance in yuan, as the service sends it: a decimal text. */
  user_money: string
  /** 0 = ordinary user. */
  is_shangjia: number
  invite_code: string
  autograph: string
  /** The city shown on the user's home page and in follow lists. */
  address?: string
}

export interface DemoSession {
  token: string
  user_id: number
  created_at: number
}

/** Wrong payment passwords in a row of one user, and the end of the lock they led to (0: none). */
export interface DemoPayPasswordTries {
  user_id: number
  wrong: number
  locked_until: number
}

// Digests of the seed passwords "abc123456" and "123456" (see demo/secret.ts).
const ABC123456 = 'pbkdf2-sha256$100000$8c3ca59edbf5f438e7b69cea3927af2c$2df5e62063ff35a9014c5339842eba0e6bb553c9d7041b96bc5b428cab79a232'
const PAY_123456 = 'pbkdf2-sha256$100000$c16c91dac7dce2cb1f0dff17fcaf88c2$d8275876d3bff8c708685809c57ad573e5f329f747360b13beb165ae630ef2e7'

/** A session token nobody can guess: 16 random bytes in hex, new for every login. */
export function randomToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

/**
 * Token of a session the seed opens for the first account, so tests can act as a logged-in
 * user. Random for each start of the demo, never a known text: in the browser nobody holds it.
 */
export const SEED_TOKEN = randomToken()

export function seedAccounts(): { users: DemoUser[]; sessions: DemoSession[]; payPasswordTries: DemoPayPasswordTries[] } {
  const users: DemoUser[] = [
    {
      id: 10001,
      user_id: 10001,
      phone: '13800138000',
      password: ABC123456,
      pay_password: PAY_123456,
      user_nickname: '骑行的老张',
      user_name: '张晓峰',
      head_img: picture('张', '#e8f3ff', '#1989fa'),
      user_vip: 1,
      big_vip: 0,
      user_money: '1288.50',
      is_shangjia: 0,
      invite_code: 'ZX8K2Q',
      autograph: '周末环湖，风雨无阻',
    },
    {
      id: 10002,
      user_id: 10002,
      phone: '13900139000',
      password: ABC123456,
      pay_password: '',
      user_nickname: '山地车小李',
      user_name: '李雨桐',
      head_img: picture('李', '#fff3e8', '#ff976a'),
      user_vip: 0,
      big_vip: 0,
      user_money: '56.00',
      is_shangjia: 1,
      invite_code: 'LY3M7P',
      autograph: '二手好车，诚信交易',
    },
  ]
  // Riders of the community who follow and are followed: users without a login of their own.
  const rider = (user_id: number, user_nickname: string, head_img: string, address: string, autograph: string): DemoUser => ({
    id: user_id, user_id, phone: '', password: '', pay_password: '', user_nickname, user_name: '', head_img, user_vip: 0, big_vip: 0, user_money: '0.00', is_shangjia: 0, invite_code: '', autograph, address,
  })
  users.push(
    rider(10011, '追风少年', picture('风', '#e8f7ee', '#07c160'), '杭州市', '每周骑行一百公里'),
    rider(10012, '单车&咖啡=生活', picture('咖', '#f3e8ff', '#7232dd'), '', ''),
    rider(10013, '环湖骑士', picture('湖', '#e8f3ff', '#1989fa'), '苏州市吴中区', '太湖一圈，风景无限好，欢迎约骑。'),
    rider(10014, '小鹿骑车', picture('鹿', '#fff3e8', '#ff976a'), '上海市', '新手上路，请多指教'),
  )
  const sessions: DemoSession[] = [{ token: SEED_TOKEN, user_id: 10001, created_at: Date.UTC(2025, 0, 1) }]
  return { users, sessions, payPasswordTries: [] }
}
