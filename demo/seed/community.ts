/*
 * Builds the starting data of the demo's community and second-hand market. `seedCommunity` is the
 * way in: it makes posts and listings through two small builders that merge defaults, an author's
 * identity and the row's own fields, then calls the other seed functions for categories, banners
 * and report reasons. Rows point at one another by bare ids (a post at its categories, a like at
 * its post, a follow at two users), and nothing here checks those links, so an id must be changed
 * everywhere it is used. A new call builds new arrays and rows, so changes to one result don't
 * reach the next.
 */
import { picture } from './pictures'

/**
 * Community posts and second-hand listings of the demo service. A post's or listing's media
 * whose address contains ".mp4" is a video; the demo's videos live under DEMO_VIDEO_BASE,
 * where the media handler answers the storage service's first-frame address with a picture.
 */
export const DEMO_VIDEO_BASE = '/api/demo/media/'

/**
 * A flat row: the author's name and picture are copied in beside `user_id` instead of being looked
 * up, so changing an author later does not change rows already built.
 */
export interface DemoPost {
  id: number
  /** 2 = an article row (opened in the message detail); 1 = a post. */
  type: number
  /** Where the post stands: 1 community, 2 the special manufacturers' board, 3 the creators' board. */
  list_type: number
  /**
   * First-level category. Its `type` in the category list equals this row's `list_type`: post 8
   * has `list_type` 3 and category 301, which is a category of type 3.
   */
  category_id: number
  /**
   * Second-level category, a child of `category_id` (3012 has parent 301), or 0 when the post
   * names only a first level.
   */
  category_two_id: number
  /** 1 = shown among the recommended posts. */
  is_recommend: number
  /** The author. */
  user_id: number
  title: string
  /**
   * Plain text or HTML. Posts 13 and 14 hold paragraphs with tags and the others bare text, so a
   * reader has to cope with both.
   */
  content: string
  /**
   * Pictures and videos in one list, told apart by the address alone. It may be empty (posts 2 and
   * 10) or mixed: post 14 has a video followed by three pictures.
   */
  imgList: string[]
  head_img: string
  user_nickname: string
  /**
   * Local time as zero-padded text without seconds or zone, so comparing two values as strings
   * also compares them in time.
   */
  create_time: string
  look_num: number
  /** Handed on to the post detail, which compares it with the author; 0 names nobody. */
  bruserid: number
  /** 1 = approved. */
  status: number
  /** Why the review refused the post; null for a post not refused. */
  reason: string | null
  /** The place it was published from; `address` is the city, as the publish form sends it. */
  address: string
  province: string
  city: string
  district: string
  location: string
  /** Recruitment posts: the company's requirements and introduction, as HTML. */
  company: string
  introduce: string
  /**
   * A stored starting number, not counted from `collects`: post 14 begins at 12 although no like
   * row names it.
   */
  like_num: number
}

/**
 * Shares the author fields with `DemoPost`, so the same `authors` entry can be spread into either
 * kind of row.
 */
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
  /**
   * Pictures of the goods. A video cover is not repeated here: listing 4 has its video in
   * `cover_img` and one picture in this list.
   */
  images: string[]
  head_img: string
  user_nickname: string
  look_num: number
  create_time: string
  /** 1 = on sale. */
  status: number
}

/**
 * The keys inside an entry must be spelled like the row fields, because the builders spread an
 * entry straight into the row. The outer keys become the type of the builders' `author` argument,
 * so a misspelt author fails to compile.
 */
const authors = {
  zhang: { user_id: 10001, user_nickname: '骑行的老张', head_img: picture('张', '#e8f3ff', '#1989fa') },
  li: { user_id: 10002, user_nickname: '山地车小李', head_img: picture('李', '#fff3e8', '#ff976a') },
}

/**
 * Made once when the module loads and shared by the rows below, so two posts using `pic.road`
 * carry the same address.
 */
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

/**
 * Makes a whole post from the few fields that differ. The five picked fields have no sensible
 * default and must be given; the rest may be left out. With nothing more said, a post is an
 * approved, recommended community post in category 2, as post 1 is.
 */
function post(
  id: number,
  author: keyof typeof authors,
  fields: Pick<DemoPost, 'title' | 'content' | 'imgList' | 'create_time' | 'look_num'> & Partial<DemoPost>,
): DemoPost {
  // The order of the spreads decides who wins: defaults first, then the author, then the entry's
  // own fields. Post 8 passes `list_type: 3` and `is_recommend: 0`, which replace the 1 and 1
  // above them; moving `...fields` up would silently bring the defaults back. A key passed as
  // undefined also replaces its default.
  return {
    id,
    type: 1,
    list_type: 1,
    category_id: 2,
    category_two_id: 0,
    is_recommend: 1,
    bruserid: 0,
    status: 1,
    reason: null,
    address: '杭州市',
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    location: '浙江省杭州市西湖区',
    company: '',
    introduce: '',
    like_num: 0,
    ...authors[author],
    ...fields,
  }
}

/**
 * The counterpart of `post` for the market, with fewer defaults: a listing that names no category
 * or status is on sale in category 1.
 */
function listing(
  id: number,
  author: keyof typeof authors,
  fields: Pick<DemoListing, 'title' | 'content' | 'price' | 'images' | 'look_num' | 'create_time'> & Partial<DemoListing>,
): DemoListing {
  // The cover falls back to the first picture, or to an empty text when there are none: listing 12
  // gets `pic.road` from `[pic.road, pic.bike]`. `...fields` comes last so that a given cover
  // wins, which is how listing 4 gets its video.
  return { id, category_id: 1, status: 1, cover_img: fields.images[0] ?? '', ...authors[author], ...fields }
}

/**
 * Takes no arguments and keeps no state. The caller owns the returned arrays and may add to or
 * change them.
 */
export function seedCommunity() {
  // The rows cover different cases, so an edit can take one away: no media (2, 10), a lone video
  // (3), an article (6), five pictures (7), recruitment texts (13), HTML with mixed media (14),
  // and a refused post with `status` 0 and a reason (15). Posts 8, 12 and 15 are not recommended.
  // The array is not in time order: 14 has the newest time and 13 the next, so a list that needs
  // newest first has to sort.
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
      category_id: 3,
    }),
    post(5, 'zhang', {
      title: '骑行头盔怎么选？说说我用过的三款',
      content: '从通风、重量和佩戴感三个方面聊聊。',
      imgList: [pic.helmet, pic.helmet],
      create_time: '2025-03-13 12:30',
      look_num: 147,
      category_id: 3,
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
      category_id: 301,
      category_two_id: 3012,
      is_recommend: 0,
    }),
    post(9, 'zhang', {
      title: '骑行包收纳分享：长途两天一夜装了些什么',
      content: '补给、雨衣、备胎和充电宝，分享一下我的清单。',
      imgList: [pic.bag, pic.map],
      create_time: '2025-03-09 08:50',
      look_num: 119,
      list_type: 3,
      category_id: 302,
      category_two_id: 3021,
    }),
    post(10, 'li', {
      title: '锁鞋到底值不值得上？用了半年的感受',
      content: '踩踏效率确实提升了，但新手要注意脱扣。',
      imgList: [],
      create_time: '2025-03-08 16:25',
      look_num: 43,
      list_type: 2,
      category_id: 203,
      category_two_id: 2031,
    }),
    post(11, 'zhang', {
      title: '老车翻新记：一辆十年前的公路车重新上路',
      content: '换了把套、刹车线和外胎，花费不到三百元。',
      imgList: [pic.bike, pic.tool, pic.wheel],
      create_time: '2025-03-07 14:00',
      look_num: 388,
      list_type: 2,
      category_id: 201,
      category_two_id: 2011,
    }),
    post(12, 'li', {
      title: '周日早上一起去江边骑吧，欢迎新朋友',
      content: '七点在江边公园门口集合，速度不快，适合新手。',
      imgList: [pic.road],
      create_time: '2025-03-06 20:30',
      look_num: 96,
      is_recommend: 0,
    }),
    post(13, 'li', {
      title: '自行车店招聘维修技师',
      content: '<p>月薪 <b>6000-9000</b> 元，五险一金，月休六天。</p>',
      company: '<p>两年以上自行车维修经验，熟悉公路车和山地车的调校。</p>',
      introduce: '<p>本店开业八年，专注中高端自行车销售与维修，团队氛围轻松。</p>',
      imgList: [pic.tool, pic.bike],
      create_time: '2025-03-17 09:30',
      look_num: 152,
      category_id: 1,
      like_num: 4,
    }),
    post(14, 'zhang', {
      title: '千岛湖环湖两日游：路线、补给和住宿全攻略',
      content:
        '<p>第一天从县城出发，沿环湖公路骑行约八十公里，沿途有多处补给点。</p><p>第二天走南线回程，爬坡较多，建议提前调整好变速。</p><p>住宿推荐湖边的民宿，提前一周预订价格更合适。</p>',
      imgList: [DEMO_VIDEO_BASE + 'lake-tour.mp4', pic.lake, pic.map, pic.sunset],
      create_time: '2025-03-17 20:05',
      look_num: 421,
      category_id: 4,
      like_num: 12,
    }),
    post(15, 'zhang', {
      title: '出一个闲置的码表支架',
      content: '九成新，需要的私信。',
      imgList: [pic.map],
      create_time: '2025-03-05 11:00',
      look_num: 3,
      status: 0,
      reason: '社区不允许发布交易信息，请到二手市场发布',
      is_recommend: 0,
    }),
    post(16, 'li', {
      title: '碳纤维车架的手工涂装作品',
      content: '历时两周完成的渐变涂装，欢迎交流。',
      imgList: [pic.bike, pic.wheel],
      create_time: '2025-03-04 15:20',
      look_num: 77,
      list_type: 3,
      category_id: 301,
      category_two_id: 3011,
    }),
    post(17, 'zhang', {
      title: '轮组厂商春季新品发布',
      content: '新一代铝合金轮组，单只重量减轻八十克。',
      imgList: [pic.wheel],
      create_time: '2025-03-03 10:40',
      look_num: 260,
      list_type: 2,
      category_id: 202,
      category_two_id: 2021,
    }),
  ]

  // Prices are written unevenly on purpose of the format, which is any decimal text: '1280.00',
  // '2399.5' and '158' all occur. Code showing or comparing them has to parse them first; as
  // strings, '158' would sort after '1280.00'.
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

  // The casts give the empty arrays an element type, which an empty literal cannot supply, so rows
  // can be added later. The follows give user 10001 the different relations: mutual with 10011 (a
  // row each way), following 10013 without being followed back, and followed by 10002, 10012 and
  // 10014 without following them. Both likes are by 10002 on posts of 10001.
  return {
    posts,
    listings,
    categories: seedCategories(),
    banners: seedBanners(),
    reportReasons: seedReportReasons(),
    /** Likes (`project_type` 1) and favourites (2) of posts (`type` 1) and listings (2). */
    collects: [
      { user_id: 10002, type: 1, project_id: 1, project_type: 1 },
      { user_id: 10002, type: 1, project_id: 7, project_type: 1 },
    ] as DemoCollect[],
    /** Who follows whom. */
    follows: [
      { user_id: 10002, target_id: 10001 },
      { user_id: 10001, target_id: 10011 },
      { user_id: 10001, target_id: 10013 },
      { user_id: 10011, target_id: 10001 },
      { user_id: 10012, target_id: 10001 },
      { user_id: 10014, target_id: 10001 },
    ] as DemoFollow[],
    /** Blocks: `user_id` no longer wants to see `target_id`. */
    blocks: [] as DemoFollow[],
    reports: [] as DemoReport[],
  }
}

/**
 * A two-level tree kept as a flat list and joined by `parent_id`. Ids are unique across the four
 * types. The parent can't be read from an id's digits: 2011 belongs to 201, but 101 belongs to 2.
 */
export interface DemoCategory {
  id: number
  /** `CategoryType`: 1 community, 2 special manufacturers, 3 creators, 4 second-hand goods. */
  type: number
  /** 0 for a first-level category. */
  parent_id: number
  name: string
  thumb: string
  /** A second-hand category's tile in the market (the market's own category id) that its listings show under. */
  idle_id?: number
}

/**
 * The caption is drawn into `thumb` and not kept as a field, so changing it means building the
 * picture again.
 */
export interface DemoBanner {
  id: number
  /** 5 the community main page, 4 the second-hand market home. */
  type: number
  thumb: string
  /**
   * A page path inside the app, with a query where the page needs one: banner 1 opens the post
   * list for category 7, so it depends on that category's id.
   */
  href: string
}

export interface DemoReportReason {
  id: number
  name: string
  /**
   * Left out, not empty, when a reason has no further text, as with reasons 2, 4, 5 and 6; a
   * reader has to expect undefined.
   */
  explain?: string
}

/**
 * One mark by one user. `project_id` means nothing without `type`: id 1 is post 1 under type 1 and
 * listing 1 under type 2. `project_type` keeps a like and a favourite of the same item apart, so
 * finding a mark takes all four fields.
 */
export interface DemoCollect {
  user_id: number
  type: number
  project_id: number
  project_type: number
}

/**
 * A one-way relation from `user_id` to `target_id`; a mutual follow takes two rows. Blocks use the
 * same shape, so which list a row sits in decides its meaning.
 */
export interface DemoFollow {
  user_id: number
  target_id: number
}

/**
 * Starts with no rows. `type` says which kind of thing `project_id` names, so the two have to be
 * read together.
 */
export interface DemoReport {
  id: number
  user_id: number
  /** `ReportType`: 1 a post, 2 a listing, 4 a seller. */
  type: number
  project_id: number
  type_id: number
  content: string
  phone: string
  create_time: string
}

/**
 * As a const it has no value until the module has loaded this far, unlike the functions around it.
 * `seedCategories` reads it when called, so `seedCommunity` must not run while this module is
 * still loading.
 */
const tile = (label: string, background: string, color: string) => picture(label, background, color)

/**
 * Gives all four category types in one list; a screen picks its own by `type` and then by
 * `parent_id`.
 */
function seedCategories(): DemoCategory[] {
  // Fixes `parent_id` at 0, the mark of a first-level row.
  const first = (id: number, type: number, name: string, thumb: string): DemoCategory => ({ id, type, parent_id: 0, name, thumb })
  // `type` is passed again and not taken from the parent, so the two must be kept equal by hand.
  // The conditional spread leaves the `idle_id` key out when no tile is given: row 101 has no such
  // key, while 4012 gets `idle_id: 1`. A tile id of 0 would count as not given.
  const child = (id: number, type: number, parent_id: number, name: string, thumb: string, idle_id?: number): DemoCategory => ({ id, type, parent_id, name, thumb, ...(idle_id ? { idle_id } : {}) })
  // Several categories may lead to one tile: 4032 and 4033 both have `idle_id` 10. Going from a
  // category to its tile gives one answer, but going back from a tile can give more than one
  // category.
  return [
    // Community: id 1 is the recruitment category.
    first(1, 1, '招聘求职', tile('招', '#fdeeee', '#ee0a24')),
    first(2, 1, '公路车', tile('公', '#e8f3ff', '#1989fa')),
    first(3, 1, '山地车', tile('山', '#dff3ea', '#07c160')),
    first(4, 1, '骑行路线', tile('线', '#e9f7fb', '#1c9fc4')),
    first(5, 1, '装备交流', tile('装', '#fff3e8', '#ff976a')),
    first(6, 1, '维修保养', tile('修', '#eef0f4', '#3a3f4a')),
    first(7, 1, '约骑活动', tile('约', '#fff6e0', '#ed8a19')),
    first(8, 1, '新手问答', tile('问', '#f5eefe', '#8e5bd6')),
    first(9, 1, '赛事资讯', tile('赛', '#fffbe6', '#c9a100')),
    first(10, 1, '城市通勤', tile('勤', '#eefaf0', '#3a9d4f')),
    first(11, 1, '骑行摄影', tile('影', '#f4f0ea', '#8a6a3f')),
    child(101, 1, 2, '入门公路', tile('入', '#e8f3ff', '#1989fa')),
    child(102, 1, 2, '竞赛公路', tile('竞', '#e8f3ff', '#1989fa')),
    child(103, 1, 3, '越野', tile('越', '#dff3ea', '#07c160')),
    child(104, 1, 4, '环湖', tile('湖', '#e9f7fb', '#1c9fc4')),
    child(105, 1, 4, '爬坡', tile('坡', '#e9f7fb', '#1c9fc4')),
    // Special manufacturers' board; 204 has no second level yet.
    first(201, 2, '整车品牌', tile('整', '#e8f3ff', '#1989fa')),
    first(202, 2, '零部件', tile('零', '#eef0f4', '#3a3f4a')),
    first(203, 2, '骑行装备', tile('备', '#fff3e8', '#ff976a')),
    first(204, 2, '电助力', tile('电', '#fffbe6', '#c9a100')),
    child(2011, 2, 201, '公路整车', tile('公', '#e8f3ff', '#1989fa')),
    child(2012, 2, 201, '山地整车', tile('山', '#dff3ea', '#07c160')),
    child(2013, 2, 201, '折叠车', tile('折', '#f5eefe', '#8e5bd6')),
    child(2021, 2, 202, '轮组', tile('轮', '#f5eefe', '#8e5bd6')),
    child(2022, 2, 202, '变速套件', tile('变', '#eef0f4', '#3a3f4a')),
    child(2031, 2, 203, '锁鞋', tile('鞋', '#f4f0ea', '#8a6a3f')),
    child(2032, 2, 203, '头盔', tile('盔', '#fdeeee', '#ee0a24')),
    // Creators' board.
    first(301, 3, '改装作品', tile('改', '#fdeeee', '#ee0a24')),
    first(302, 3, '骑行影像', tile('影', '#e9f7fb', '#1c9fc4')),
    first(303, 3, '手作配件', tile('手', '#eefaf0', '#3a9d4f')),
    child(3011, 3, 301, '涂装', tile('涂', '#fdeeee', '#ee0a24')),
    child(3012, 3, 301, '轻量化', tile('轻', '#fff6e0', '#ed8a19')),
    child(3021, 3, 302, '摄影', tile('摄', '#e9f7fb', '#1c9fc4')),
    child(3022, 3, 302, '短片', tile('片', '#eef0f4', '#3a3f4a')),
    child(3031, 3, 303, '皮具', tile('皮', '#f4f0ea', '#8a6a3f')),
    // Second-hand goods.
    first(401, 4, '整车', tile('车', '#fff3e8', '#ff976a')),
    first(402, 4, '配件', tile('配', '#eef0f4', '#3a3f4a')),
    first(403, 4, '骑行装备', tile('装', '#e8f3ff', '#1989fa')),
    // Each second-level category is one of the market's tiles (`idle_id`), so a listing published
    // under it shows under that tile.
    child(4011, 4, 401, '公路车', tile('公', '#e8f3ff', '#1989fa'), 2),
    child(4012, 4, 401, '山地车', tile('山', '#dff3ea', '#07c160'), 1),
    child(4013, 4, 401, '折叠车', tile('折', '#f5eefe', '#8e5bd6'), 3),
    child(4014, 4, 401, '城市通勤', tile('勤', '#eefaf0', '#3a9d4f'), 4),
    child(4015, 4, 401, '儿童车', tile('童', '#fff6e0', '#ed8a19'), 5),
    child(4016, 4, 401, '电助力车', tile('电', '#fffbe6', '#c9a100'), 6),
    child(4021, 4, 402, '轮组', tile('轮', '#f5eefe', '#8e5bd6'), 8),
    child(4022, 4, 402, '车灯', tile('灯', '#fffbe6', '#c9a100'), 12),
    child(4023, 4, 402, '车架', tile('架', '#eef0f4', '#3a3f4a'), 7),
    child(4024, 4, 402, '变速套件', tile('变', '#eef0f4', '#3a3f4a'), 9),
    child(4025, 4, 402, '工具配件', tile('具', '#eef0f4', '#3a3f4a'), 13),
    child(4031, 4, 403, '头盔', tile('盔', '#fdeeee', '#ee0a24'), 11),
    child(4032, 4, 403, '骑行服', tile('服', '#fff6e0', '#ed8a19'), 10),
    child(4033, 4, 403, '锁鞋', tile('鞋', '#f4f0ea', '#8a6a3f'), 10),
  ]
}

/**
 * Four banners belong to type 5 and one to type 4; the caller has to filter by `type`.
 */
function seedBanners(): DemoBanner[] {
  // Turns a caption and two colours into a finished picture address, so the rows below hold no
  // image data.
  const banner = (id: number, type: number, label: string, background: string, color: string, href: string): DemoBanner => ({
    id,
    type,
    thumb: wide(label, background, color),
    href,
  })
  // Banner 5 stands before banner 4, keeping the rows of one type together, so position in the
  // list does not follow the id.
  return [
    banner(1, 5, '春季骑行季', '#1989fa', '#ffffff', '/pages/korveloAPP/shequ/tieziliebiao/tieziliebiao?category_id=7'),
    banner(2, 5, '创作者之家', '#ee0a24', '#ffffff', '/pages/korveloAPP/shouye/chuangzuozhezhijiazeng/chuangzuozhezhijiazeng'),
    banner(3, 5, '特约厂商', '#07c160', '#ffffff', '/pages/korveloAPP/shouye/teyuechangshangzeng/teyuechangshangzeng'),
    banner(5, 5, '骑行讨论区', '#ff976a', '#ffffff', '/pages/korveloAPP/shequ/shequ/shequ'),
    banner(4, 4, '闲置好物', '#ff976a', '#ffffff', '/pages/korveloAPP/shequ/shequ/shequ'),
  ]
}

/** A wide banner picture with its caption. */
function wide(label: string, background: string, color: string): string {
  // The text is anchored at 320, 180, half of 640 by 360, and the two centring attributes put the
  // caption's middle there. At size 56 a Chinese character is about 56 wide, so the longest
  // caption here, five characters, takes about 280 of the 640. There is no wrapping: about eleven
  // characters would fill the width.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">` +
    `<rect width="640" height="360" rx="24" fill="${background}"/>` +
    `<text x="320" y="180" font-size="56" text-anchor="middle" dominant-baseline="central" fill="${color}">${label}</text>` +
    `</svg>`
  // The encoding is needed because a bare `#` starts the fragment of an address, so the picture
  // would be cut off at its first colour. `#1989fa` becomes `%231989fa`, and the Chinese caption
  // becomes percent-encoded UTF-8.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

/**
 * The list is the same for whatever is being reported; a reason does not say which report types it
 * suits.
 */
function seedReportReasons(): DemoReportReason[] {
  return [
    { id: 1, name: '垃圾广告', explain: '含有推广、引流信息' },
    { id: 2, name: '色情低俗' },
    { id: 3, name: '虚假信息', explain: '内容与事实不符' },
    { id: 4, name: '人身攻击' },
    { id: 5, name: '违法违规' },
    { id: 6, name: '其他' },
  ]
}
