import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { installBridgeFakes, resetBridges, setShareBridge, type BridgeFakes } from '@/platform'
import { $api, $message, apiUrls, recordOf } from '@/kit'
import { AppConfig } from '@/config'
import { configureRequests } from '@/kit/request'
import { mountHost, type Host } from '../../tests/pageHost'
import ZelShare from './ZelShare.vue'
import { goodsShareInfo, goodsShareUrl, listingShareInfo, listingShareUrl, postShareInfo, postShareUrl, type ShareInfo, type ZelShareExpose } from './share'
import { wrapText } from './sharePoster'

const { drawPoster } = vi.hoisted(() => ({ drawPoster: vi.fn() }))
vi.mock('./sharePoster', async (original) => ({ ...(await original<typeof import('./sharePoster')>()), drawPoster }))

const POSTER_URL = 'data:image/png;base64,UE9TVEVS'

describe('share addresses', () => {
  const { SHAREURL, SHAREURLP } = AppConfig
  it.each([
    ['a post', postShareUrl(12), SHAREURL + 'pages/korveloAPP/shequ/tiezixiangqing/tiezixiangqing?id=12&type=share'],
    ['a listing', listingShareUrl('34'), SHAREURL + 'pages/korveloAPP/xianzhi/xianzhishangpinzhankai/xianzhishangpinzhankai?id=34&type=share'],
    ['goods with SKU and activity', goodsShareUrl({ goods_id: 5, sku_id: 6, activity_id: 7 }), SHAREURLP + 'pages/skill-detail?goods_id=5&sku_id=6&activity_id=7&type=share'],
    ['goods without SKU and activity', goodsShareUrl({ goods_id: 5 }), SHAREURLP + 'pages/skill-detail?goods_id=5&sku_id=0&activity_id=0&type=share'],
    ['goods with SKU and activity 0', goodsShareUrl({ goods_id: '5', sku_id: '0', activity_id: 0 }), SHAREURLP + 'pages/skill-detail?goods_id=5&sku_id=0&activity_id=0&type=share'],
  ])('should build the share link of %s', (_what, link, expected) => {
    expect(link).toBe(expected)
  })
})

describe('share records', () => {
  it('should take the first 10 characters and the first picture when sharing a post or a listing', () => {
    expect(postShareInfo({ id: 3, content: '今天天气真好，适合出门散步和拍照', images: ['a.jpg', 'b.jpg'] })).toEqual({
      type: 'weixin',
      title: '帖子分享',
      summary: '今天天气真好，适合出',
      goodsImage: 'a.jpg',
      goodsName: 'Varkelin',
      href: postShareUrl(3),
    })
    expect(listingShareInfo({ id: 4, title: '九成新自行车😀出售', images: [] })).toMatchObject({ title: '闲置商品', summary: '九成新自行车😀出售', goodsImage: '', href: listingShareUrl(4) })
  })

  it.each([
    { when: 'the user has a nickname', user: { head_img: 'me.png', user_nickname: '小王', user_name: 'wang' }, avatar: 'me.png', name: '小王' },
    { when: 'the nickname is empty', user: { user_nickname: '', user_name: 'wang' }, avatar: '', name: 'wang' },
    { when: 'nobody is logged in', user: null, avatar: '', name: '' },
  ])('should name the sharer and leave a missing SKU absent when $when', ({ user, avatar, name }) => {
    const info = goodsShareInfo({ goods_id: 8, goods_name: '茶具', goods_thumb: 't.png', description: '紫砂', shop_price: '99.00', goods_money: '198.00' }, user, 'qr.png')
    expect(info).toMatchObject({ goods_id: 8, goodsName: '茶具', goodsImage: 't.png', thumb: 't.png', summary: '紫砂', price: '99.00', avatar, name, code: 'qr.png' })
    expect(info.href).toBe(goodsShareUrl({ goods_id: 8 }))
    expect('sku_id' in info).toBe(false)
    expect('type' in info || 'title' in info).toBe(false)
  })
})

describe('poster text', () => {
  const measure = (s: string) => Array.from(s).length * 10
  it.each([
    ['a short text', '茶具', 2, ['茶具']],
    ['a text over two lines', '一二三四五六七八九十', 2, ['一二三四五', '六七八九十']],
    ['a text longer than its lines', '一二三四五六七八九十十一', 2, ['一二三四五', '六七八九…']],
  ])('should break %s into lines of the width', (_what, text, lines, expected) => {
    expect(wrapText(measure, text, 50, lines)).toEqual(expected)
  })
})

// ---- the sheet on a page ----

const POST = postShareInfo({ id: 1, content: '帖子内容', images: ['p.png'] })
const GOODS = goodsShareInfo({ goods_id: 9, sku_id: 2, activity_id: 0, goods_name: '茶具', goods_thumb: 't.png', description: '紫砂', shop_price: 99 }, null)

let host: Host | undefined
let fakes: BridgeFakes
let sheet: ZelShareExpose | null = null
const events: string[] = []
const posterCalls: ShareInfo[] = []

/**
 * A detail page with the sheet under the reference "share". Goods pages answer a poster
 * request as the order pages do: fetch the QR picture, rebuild the record, call `init`.
 */
function sharePage(start: ShareInfo) {
  return defineComponent({
    setup() {
      const share = ref<ZelShareExpose | null>(null)
      const info = ref<ShareInfo>(start)
      async function getPosterInfo() {
        events.push('getPosterInfo')
        if (info.value.goods_id === undefined) return
        const reply = await $api.post(apiUrls.postAppShareCode, { goods_id: info.value.goods_id, sku_id: info.value.sku_id ?? 0, activity_id: 0 })
        const code = recordOf(reply.data)?.qrcode_url
        info.value = { ...info.value, code: typeof code === 'string' ? code : '' }
        void share.value?.init()
      }
      return () =>
        h('div', [
          h('button', { class: 'open-share', onClick: () => share.value?.open() }, '分享'),
          h(ZelShare, {
            ref: (el) => {
              share.value = el as ZelShareExpose | null
              sheet = share.value
            },
            info: info.value,
            onGetPosterInfo: getPosterInfo,
            onShareSucceed: () => events.push('shareSucceed'),
          }),
        ])
    },
  })
}

async function openSheet(info: ShareInfo, provider: string[] = ['weixin', 'link']): Promise<Host> {
  fakes.share.script('offers', async () => provider)
  host = await mountHost({ pages: { '/pages/t/detail': sharePage(info) } })
  await host.tap('.open-share')
  return host
}

const targets = () => Array.from(host!.top().querySelectorAll<HTMLElement>('.zel-share__target'), (el) => el.dataset.target)

beforeAll(() => configureRequests({ baseUrl: location.origin + '/api' }))
beforeEach(() => {
  fakes = installBridgeFakes()
  events.length = 0
  posterCalls.length = 0
  drawPoster.mockReset()
  drawPoster.mockImplementation(async (_canvas: HTMLCanvasElement, info: ShareInfo) => {
    posterCalls.push({ ...info })
    return POSTER_URL
  })
})
afterEach(() => {
  host?.unmount()
  host = undefined
  sheet = null
  resetBridges()
})

describe('zel-share targets', () => {
  it.each([
    { when: 'the phone offers WeChat and the record is a post', info: POST, provider: ['weixin'], shown: ['weixin:WXSceneSession', 'weixin:WXSceneTimeline'] },
    { when: 'the phone offers WeChat and the link and the record is goods', info: GOODS, provider: ['link', 'weixin', 'qq'], shown: ['weixin:WXSceneSession', 'weixin:WXSceneTimeline', 'link', 'poster'] },
    { when: 'the device offers only the link and the record is goods', info: GOODS, provider: ['link'], shown: ['link', 'poster'] },
    { when: 'the phone offers nothing and the record is a post', info: POST, provider: [], shown: [] },
    { when: 'the phone offers only other services and the record is goods', info: GOODS, provider: ['sinaweibo'], shown: ['poster'] },
    { when: 'the record already carries a QR picture', info: { ...POST, code: 'qr.png' }, provider: [], shown: ['poster'] },
  ])('should show $shown when $when', async ({ info, provider, shown }) => {
    await openSheet(info, provider)
    expect(host!.text()).toContain('分享到')
    expect(targets()).toEqual(shown)
    expect(fakes.share.callsOf('offers')).toHaveLength(1)
  })

  it('should offer the link and the poster but no WeChat entry in a browser', async () => {
    setShareBridge(null)
    await openSheet(GOODS)
    await vi.waitFor(() => expect(targets()).toEqual(['link', 'poster']))
    expect(host!.text()).toContain('复制链接')
    expect(host!.text()).not.toMatch(/微信好友|朋友圈/)
  })

  it('should show no poster entry when a page passes isSharehaibao with a post record', async () => {
    const Page = defineComponent({ setup: () => () => h(ZelShare, { ref: (el) => (sheet = el as ZelShareExpose | null), info: POST, isSharehaibao: true }) })
    host = await mountHost({ pages: { '/pages/t/detail': Page } })
    sheet!.open()
    await host.settle()
    expect(targets()).not.toContain('poster')
  })
})

describe('zel-share sharing', () => {
  it('should hand the record to the phone and report shareSucceed when a share goes through', async () => {
    const h = await openSheet(POST)
    await h.tap('[data-target="weixin:WXSceneTimeline"]')
    expect(fakes.share.callsOf('share')).toEqual([[{ provider: 'weixin', scene: 'WXSceneTimeline', type: 0, title: '帖子分享', summary: '帖子内容', href: POST.href, imageUrl: 'p.png' }]])
    expect(events).toEqual(['shareSucceed'])
  })

  it('should copy the link and say "复制成功" when the link entry is tapped in a browser', async () => {
    const info = vi.spyOn($message, 'info')
    setShareBridge(null)
    const h = await openSheet(POST)
    await vi.waitFor(() => expect(targets()).toEqual(['link']))
    await h.tap('[data-target="link"]')
    expect(fakes.clipboard.callsOf('setClipboardData')).toEqual([[{ data: POST.href }]])
    expect(info).toHaveBeenCalledWith('复制成功')
    expect(events).toEqual([])
  })

  it('should say "复制成功" and report no share when the browser copied the link instead', async () => {
    const info = vi.spyOn($message, 'info')
    fakes.share.script('share', async () => ({ copied: true }))
    const h = await openSheet(GOODS)
    await h.tap('[data-target="weixin:WXSceneSession"]')
    expect(fakes.share.callsOf('share')[0][0]).toMatchObject({ title: '茶具', href: GOODS.href })
    expect(info).toHaveBeenCalledWith('复制成功')
    expect(events).toEqual([])
  })

  it.each([
    { when: 'the user closes the phone sheet', errMsg: 'share:fail cancel', toast: [] },
    { when: 'the phone refuses', errMsg: 'share:fail not installed', toast: [['分享失败']] },
  ])('should report no share when $when', async ({ errMsg, toast }) => {
    const error = vi.spyOn($message, 'error')
    fakes.share.fail('share', errMsg)
    const h = await openSheet(POST)
    await h.tap('[data-target="weixin:WXSceneSession"]')
    expect(events).toEqual([])
    expect(error.mock.calls).toEqual(toast)
  })
})

describe('zel-share poster', () => {
  it('should ask the page for poster data, draw the record it supplies and save the picture when the poster entry is tapped', async () => {
    const success = vi.spyOn($message, 'success')
    const h = await openSheet(GOODS)
    await h.tap('[data-target="poster"]')
    await vi.waitFor(() => expect(host!.top().querySelector('.zel-share__poster-image')).not.toBeNull())

    expect(events).toEqual(['getPosterInfo'])
    // The record as the page rebuilt it, QR picture included, not the one it had before.
    expect(posterCalls).toHaveLength(1)
    expect(posterCalls[0]).toMatchObject({ goods_id: 9, goodsName: '茶具', code: expect.stringMatching(/^data:image\/svg\+xml/) })
    expect(host!.top().querySelector('#poster-canvas')).not.toBeNull()
    expect(h.text()).toContain('保存到相册')

    await h.tap('.zel-share__poster')
    expect(fakes.media.callsOf('previewImage')).toEqual([[{ urls: [POSTER_URL], current: 0 }]])
    await h.tap('.zel-share__save-button')
    expect(fakes.media.callsOf('saveImageToPhotosAlbum')).toEqual([[{ filePath: POSTER_URL }]])
    expect(success).toHaveBeenCalledWith('保存成功')
  })

  it('should draw nothing when a page answers the poster request with nothing', async () => {
    const h = await openSheet({ ...POST, code: 'qr.png' })
    await h.tap('[data-target="poster"]')
    expect(events).toEqual(['getPosterInfo'])
    expect(drawPoster).not.toHaveBeenCalled()
    expect(host!.top().querySelector('.zel-share__poster-image')).toBeNull()
  })

  it('should keep only the last poster when init is called again before the first drawing ends', async () => {
    let finishFirst: (url: string) => void = () => {}
    drawPoster.mockImplementationOnce(() => new Promise<string>((resolve) => (finishFirst = resolve)))
    const h = await openSheet(GOODS)
    const first = sheet!.init()
    await h.settle()
    await sheet!.init()
    finishFirst('data:image/png;base64,T0xE')
    await first
    await h.settle()
    expect(host!.top().querySelector('.zel-share__poster-image')!.getAttribute('src')).toBe(POSTER_URL)
  })

  it('should close the poster and say "海报生成失败" when the poster cannot be drawn', async () => {
    const error = vi.spyOn($message, 'error')
    drawPoster.mockRejectedValueOnce(new Error('tainted canvas'))
    const h = await openSheet(GOODS)
    await sheet!.init()
    await h.settle()
    expect(error).toHaveBeenCalledWith('海报生成失败')
    expect(host!.top().querySelector('.zel-share__poster-image')).toBeNull()
    expect(fakes.media.callsOf('saveImageToPhotosAlbum')).toEqual([])
  })
})
