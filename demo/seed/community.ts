import { picture } from './pictures'

/**
 * Community posts and second-hand listings of the demo service. A post's or listing's media
 * whose address contains ".mp4" is a video; the demo's videos live under DEMO_VIDEO_BASE,
 * where the media handler answers the storage service's first-frame address with a picture.
 */
export const DEMO_VIDEO_BASE = '/api/demo/media/'

export interface DemoPost {
  id: number
  /** 2 = an article row (opened in the message detail); 1 = a post. */
  type: number
  /** Where the post stands: 1 community, 2 the special manufacturers' board, 3 the creators' board. */
  list_type: number
  category_id: number
  category_two_id: number
  /** 1 = shown among the recommended posts. */
  is_recommend: number
  /** The author. */
  user_id: number
  title: string
  content: string
  imgList: string[]
  head_img: string
  user_nickname: string
  create_time: string
  look_num: number
  /** Handed on to the post detail, which compares it with the author; 0 names nobody. */
  bruserid: number
  /** 1 = approved. */
  status: number
  reason: string
}

export interface DemoListing {
  id: number
  /** The seller. */
  user_id: number
  category_id: number
  title: string
  content: string
  /** Price in yuan, as the service sends it: a decimal text. */
  price: string
  /** The cover: the first picture, or the video. */
  cover_img: string
  images: string[]
  head_img: string
  user_nickname: string
  look_num: number
  create_time: string
  /** 1 = on sale. */
  status: number
}

const authors = {
  zhang: { user_id: 10001, user_nickname: '骑行的老张', head_img: picture('张', '#e8f3ff', '#1989fa') },
  li: { user_id: 10002, user_nickname: '山地车小李', head_img: picture('李', '#fff3e8', '#ff976a') },
}

const pic = {
  lake: picture('湖', '#dff3ea', '#07c160'),
  hill: picture('山', '#e8f3ff', '#1989fa'),
  road: picture('路', '#f2f3f5', '#646566'),
  bike: picture('车', '#fff3e8', '#ff976a'),
  wheel: picture('轮', '#f5eefe', '#8e5bd6'),
  helmet: picture('盔', '#fdeeee', '#ee0a24'),
  sunset: picture('霞', '#fff6e0', '#ed8a19'),
  map: picture('图', '#e9f7fb', '#1c9fc4'),
  tool: picture('修', '#eef0f4', '#3a3f4a'),
  light: picture('灯', '#fffbe6', '#c9a100'),
  bag: picture('包', '#eefaf0', '#3a9d4f'),
  shoe: picture('鞋', '#f4f0ea', '#8a6a3f'),
}

function post(
  id: number,
  author: keyof typeof authors,
  fields: Pick<DemoPost, 'title' | 'content' | 'imgList' | 'create_time' | 'look_num'> & Partial<DemoPost>,
): DemoPost {
  return {
    id,
    type: 1,
    list_type: 1,
    category_id: 1,
    category_two_id: 0,
    is_recommend: 1,
    bruserid: 0,
    status: 1,
    reason: '',
    ...authors[author],
    ...fields,
  }
}

function listing(
  id: number,
  author: keyof typeof authors,
  fields: Pick<DemoListing, 'title' | 'content' | 'price' | 'images' | 'look_num' | 'create_time'> & Partial<DemoListing>,
): DemoListing {
  return { id, category_id: 1, status: 1, cover_img: fields.images[0] ?? '', ...authors[author], ...fields }
}

export function seedCommunity(): { posts: DemoPost[]; listings: DemoListing[] } {
  const posts: DemoPost[] = [
    post(1, 'zhang', {
      title: '周末环湖骑行记录：六十公里，风很大但很值得',
      content: '早上六点出发，沿着湖边绿道骑了一整圈，中途在观景台休息看日出。',
      imgList: [pic.lake, pic.sunset, pic.road],
      create_time: '2025-03-16 18:20',
      look_num: 326,
    }),
    post(2, 'li', {
      title: '新手第一次上山路，变速到底该怎么用？',
      content: '爬坡时总是踩不动，求各位老骑友分享一下变速的经验。',
      imgList: [],
      create_time: '2025-03-16 09:05',
      look_num: 88,
    }),
    post(3, 'zhang', {
      title: '晨骑短片：城市醒来之前的二十分钟',
      content: '用运动相机拍的一段晨骑，路上几乎没有车。',
      imgList: [DEMO_VIDEO_BASE + 'morning-ride.mp4'],
      create_time: '2025-03-15 07:40',
      look_num: 512,
    }),
    post(4, 'li', {
      title: '给爱车换了一套碳轮组，轻了整整四百克',
      content: '换完之后起步明显轻快，附上安装前后的对比。',
      imgList: [pic.wheel],
      create_time: '2025-03-14 21:10',
      look_num: 204,
      category_id: 2,
    }),
    post(5, 'zhang', {
      title: '骑行头盔怎么选？说说我用过的三款',
      content: '从通风、重量和佩戴感三个方面聊聊。',
      imgList: [pic.helmet, pic.helmet],
      create_time: '2025-03-13 12:30',
      look_num: 147,
      category_id: 2,
    }),
    post(6, 'li', {
      title: '春季骑行安全提示：出门前检查这五项',
      content: '胎压、刹车、链条、灯光和随身工具，一项都不能少。',
      imgList: [pic.tool],
      create_time: '2025-03-12 10:00',
      look_num: 930,
      type: 2,
    }),
    post(7, 'zhang', {
      title: '山间小路一日游，推荐给喜欢爬坡的朋友',
      content: '全程四十公里，爬升八百米，风景一流。',
      imgList: [pic.hill, pic.map, pic.road, pic.sunset, pic.lake],
      create_time: '2025-03-11 19:45',
      look_num: 275,
    }),
    post(8, 'li', {
      title: '夜骑必备：这款尾灯亮度真的够用',
      content: '充一次电能用一周，雨天也没问题。',
      imgList: [pic.light],
      create_time: '2025-03-10 22:15',
      look_num: 61,
      list_type: 3,
      is_recommend: 0,
    }),
    post(9, 'zhang', {
      title: '骑行包收纳分享：长途两天一夜装了些什么',
      content: '补给、雨衣、备胎和充电宝，分享一下我的清单。',
      imgList: [pic.bag, pic.map],
      create_time: '2025-03-09 08:50',
      look_num: 119,
      list_type: 3,
    }),
    post(10, 'li', {
      title: '锁鞋到底值不值得上？用了半年的感受',
      content: '踩踏效率确实提升了，但新手要注意脱扣。',
      imgList: [],
      create_time: '2025-03-08 16:25',
      look_num: 43,
      list_type: 2,
    }),
    post(11, 'zhang', {
      title: '老车翻新记：一辆十年前的公路车重新上路',
      content: '换了把套、刹车线和外胎，花费不到三百元。',
      imgList: [pic.bike, pic.tool, pic.wheel],
      create_time: '2025-03-07 14:00',
      look_num: 388,
      list_type: 2,
    }),
    post(12, 'li', {
      title: '周日早上一起去江边骑吧，欢迎新朋友',
      content: '七点在江边公园门口集合，速度不快，适合新手。',
      imgList: [pic.road],
      create_time: '2025-03-06 20:30',
      look_num: 96,
      is_recommend: 0,
    }),
  ]

  const listings: DemoListing[] = [
    listing(1, 'li', {
      title: '九成新山地车',
      content: '九成新山地车，二十七速，骑了不到五百公里，送车锁和水壶架',
      price: '1280.00',
      images: [pic.bike, pic.wheel],
      look_num: 233,
      create_time: '2025-03-16 10:12',
    }),
    listing(2, 'zhang', {
      title: '公路车碳纤维轮组',
      content: '碳纤维轮组一对，换新车后闲置，无磕碰',
      price: '2399.5',
      images: [pic.wheel],
      look_num: 118,
      create_time: '2025-03-15 20:40',
      category_id: 2,
    }),
    listing(3, 'li', {
      title: '骑行头盔',
      content: '骑行头盔 M 码，只戴过两次，带原盒',
      price: '158',
      images: [pic.helmet],
      look_num: 64,
      create_time: '2025-03-15 08:30',
      category_id: 3,
    }),
    listing(4, 'zhang', {
      title: '折叠车试骑视频',
      content: '二十寸折叠车，附试骑视频，通勤代步很方便',
      price: '860.00',
      images: [pic.bike],
      cover_img: DEMO_VIDEO_BASE + 'folding-bike.mp4',
      look_num: 301,
      create_time: '2025-03-14 18:05',
    }),
    listing(5, 'li', {
      title: '前后车灯套装',
      content: '前后车灯套装，USB 充电，夜骑必备',
      price: '69.90',
      images: [pic.light],
      look_num: 45,
      create_time: '2025-03-14 11:20',
      category_id: 3,
    }),
    listing(6, 'zhang', {
      title: '锁鞋加锁片',
      content: '公路锁鞋 42 码，送一副新锁片',
      price: '299.00',
      images: [pic.shoe],
      look_num: 72,
      create_time: '2025-03-13 15:45',
      category_id: 3,
    }),
    listing(7, 'li', {
      title: '车把包',
      content: '防水车把包，容量三升，长途骑行好帮手',
      price: '88.00',
      images: [pic.bag],
      look_num: 39,
      create_time: '2025-03-12 09:10',
      category_id: 3,
    }),
    listing(8, 'zhang', {
      title: '便携打气筒',
      content: '便携打气筒，带气压表，美嘴法嘴通用',
      price: '45.00',
      images: [pic.tool],
      look_num: 27,
      create_time: '2025-03-11 19:30',
      category_id: 3,
    }),
    listing(9, 'li', {
      title: '儿童平衡车',
      content: '儿童平衡车，孩子长大了用不上，八成新',
      price: '199.00',
      images: [pic.bike],
      look_num: 156,
      create_time: '2025-03-10 13:00',
    }),
    listing(10, 'zhang', {
      title: '码表',
      content: '无线码表，支持心率踏频，带车把支架',
      price: '320.00',
      images: [pic.map],
      look_num: 83,
      create_time: '2025-03-09 17:25',
      category_id: 3,
    }),
    listing(11, 'li', {
      title: '骑行服套装',
      content: '夏季骑行服套装 L 码，速干透气，洗过一次',
      price: '120.00',
      images: [pic.sunset],
      look_num: 58,
      create_time: '2025-03-08 21:50',
      category_id: 3,
    }),
    listing(12, 'zhang', {
      title: '城市通勤车',
      content: '城市通勤车，带挡泥板和后货架，适合买菜上班',
      price: '560.00',
      images: [pic.road, pic.bike],
      look_num: 190,
      create_time: '2025-03-07 07:55',
    }),
  ]

  return { posts, listings }
}
