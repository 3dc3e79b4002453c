/**
 * Page-builder setting blocks: the data a page keeps for a builder element (the top bar,
 * the tab strip) and the tap actions of the elements inside them. At run time only each
 * setting's `value` and the elements' actions matter; labels are the builder's captions.
 */
import { handleEven } from '@/kit'

export type BuilderSettingType =
  | 'color'
  | 'upload'
  | 'switch'
  | 'inputNumber'
  | 'number'
  | 'icon'
  | 'text'
  | 'option'
  | 'bindComponent'

/** One setting of a builder element. */
export interface BuilderSetting<V = unknown> {
  type: BuilderSettingType | (string & {})
  label: string
  value: V
  /** Bounds of an "inputNumber" setting. */
  max?: number
  min?: number
}

/** Settings by name. */
export type BuilderSettings = Record<string, BuilderSetting | undefined>

export interface BuilderNavigateParams {
  auth?: boolean | string
  type?: 'navigateTo' | 'redirectTo' | 'switchTab' | (string & {})
  /** A page path, mostly written without the leading "/"; a query may follow. */
  url: string
}

/** Goes back n pages; builders write n as a number or as digit text. */
export type BuilderBackAction = ['back', number | string]
export type BuilderNavigateAction = ['navigate', BuilderNavigateParams]
/** The tap action of an element; the empty list does nothing. */
export type HandleSalta = BuilderBackAction | BuilderNavigateAction | []

export type BuilderItemType = 'zel-icon-diy' | 'zel-text' | 'zel-image-diy' | (string & {})

/** One element of a block's `typeList`. */
export interface BuilderItem {
  type: BuilderItemType
  info: BuilderSettings
  handleSalta?: HandleSalta
  /** Data binding of the builder; the app leaves these at their defaults. */
  return_field?: string
  field_id?: string
  default?: unknown
  p_field_id?: string
  field_type?: string
  keyType?: string
}

/** A switch setting, or a bare flag where a block stores one, read leniently. */
export function isOn(value: unknown): boolean {
  const raw = value && typeof value === 'object' && 'value' in value ? (value as BuilderSetting).value : value
  return raw === true || raw === 'true' || raw === 1 || raw === '1'
}

/** Whether a block holds the key at all (several switches mean "on" when left out). */
export function hasSetting(block: object | null | undefined, key: string): boolean {
  return !!block && (block as Record<string, unknown>)[key] !== undefined
}

/** The value of a setting, or `fallback` when the setting is missing or empty. */
export function settingValue<T>(settings: object | null | undefined, key: string, fallback: T): T {
  const entry = (settings as Record<string, unknown> | null | undefined)?.[key]
  if (entry === undefined || entry === null) return fallback
  const value = typeof entry === 'object' && 'value' in (entry as object) ? (entry as BuilderSetting).value : entry
  return value === undefined || value === null || value === '' ? fallback : (value as T)
}

/** A builder size in design units (750 to the screen width), as CSS; empty when unset. */
export function unitSize(value: unknown): string {
  if (value === undefined || value === null || value === '') return ''
  const text = String(value).trim()
  if (/^-?\d+(\.\d+)?$/.test(text)) return `calc(${text} * 100vw / 750)`
  // Already a CSS length ("40px", "50%", "auto").
  return text
}

/** A picture address for CSS or <img>: packaged pictures are served relative to the app. */
export function assetUrl(address: string): string {
  return address.startsWith('/') && !address.startsWith('//') ? '.' + address : address
}

/** Runs an element's tap action: back n pages, open a page, or nothing. */
export function runHandleSalta(action: HandleSalta | readonly unknown[] | null | undefined): void {
  if (!Array.isArray(action) || action.length === 0) return
  const [kind, argument] = action as [unknown, unknown]
  if (kind === 'back') {
    const delta = typeof argument === 'number' || (typeof argument === 'string' && argument.trim() !== '') ? argument : 1
    handleEven('back', { delta })
  } else if (kind === 'navigate' && argument && typeof argument === 'object') {
    const { auth, type, url } = argument as BuilderNavigateParams
    handleEven('navigate', { auth, type, url })
  }
}

// --- Blocks the pages keep -------------------------------------------------------------

const setting = <V>(type: BuilderSettingType, label: string, value: V, extra: Partial<BuilderSetting<V>> = {}): BuilderSetting<V> => ({
  type,
  label,
  value,
  ...extra,
})

function item(type: BuilderItemType, info: BuilderSettings, handleSalta: HandleSalta = []): BuilderItem {
  return { type, info, handleSalta, return_field: '', field_id: '', default: '', p_field_id: '', field_type: '', keyType: '' }
}

/** The top-bar block a page passes to `zel-top-navigation-bar` as `query`. */
export interface TopNavigationBarBlock {
  backgroundColor: BuilderSetting<string>
  backgroundImage: BuilderSetting<string>
  isBack: BuilderSetting<boolean>
  /** Left out: the right icon shows. */
  isRight?: BuilderSetting<boolean>
  /** Left out: the right text is hidden. */
  isRightText?: BuilderSetting<boolean>
  titleType: BuilderSetting<number | string>
  /** Underline colour of the active tab title with `titleType` 2. */
  titleColor?: BuilderSetting<string>
  /** Whether the bar takes its height in the page flow. */
  notTake: BuilderSetting<boolean>
  /** Back icon, right icon, title, three tab titles, right text, in this order. */
  typeList: BuilderItem[]
  isEdit?: boolean
}

/** Positions in `typeList`. */
export const TOP_BAR_ITEM = { back: 0, rightIcon: 1, title: 2, tabs: [3, 4, 5], rightText: 6 } as const

/** Builder icon-font characters of the top bar. */
export const BUILDER_ICON = { back: '\uea2d', more: '\ue945' } as const

export interface TopNavigationBarOptions {
  title: string
  /** Bar colour, "#fff" unless given ("transparent" lets the page show through). */
  backgroundColor?: string
  backgroundImage?: string
  isBack?: boolean
  /** Pages the back icon goes back; builders may give digit text. */
  back?: number | string
  isRight?: boolean
  /** Right text; the text shows only with `isRightText`. */
  rightText?: string
  isRightText?: boolean
  rightAction?: HandleSalta
  titleType?: 1 | 2
  titleColor?: string
  /** The three tab titles used with `titleType` 2. */
  tabTitles?: [string, string, string]
  notTake?: boolean
}

/** The settings block of `zel-top-navigation-bar`, filled in as the app's pages use it. */
export function topNavigationBarBlock(options: TopNavigationBarOptions): TopNavigationBarBlock {
  const tabTitles = options.tabTitles ?? ['标题2', '标题3', '标题4']
  const tab = (text: string) =>
    item('zel-text', {
      width: setting('number', '宽度', '120'),
      color: setting('color', '文字颜色', '#333'),
      fontSize: setting('number', '文字大小', '32'),
      singleLine: setting('switch', '是否单行', false),
      text: setting('text', '文本内容', text),
      fontWeight: setting('number', '文字粗细', '700'),
    })
  const block: TopNavigationBarBlock = {
    backgroundColor: setting('color', '背景颜色', options.backgroundColor ?? '#fff'),
    backgroundImage: setting('upload', '背景图片', options.backgroundImage ?? ''),
    isBack: setting('switch', '是否显示返回', options.isBack ?? true),
    isRight: setting('switch', '是否显示右侧图标', options.isRight ?? false),
    isRightText: setting('switch', '是否显示右侧文本', options.isRightText ?? false),
    titleType: setting('inputNumber', '标题风格', options.titleType ?? 1, { min: 1, max: 2 }),
    notTake: setting('switch', '是否占文档高度', options.notTake ?? true),
    typeList: [
      item(
        'zel-icon-diy',
        {
          color: setting('color', '图标颜色', '#333'),
          fontSize: setting('number', '图标大小', '36'),
          icon: setting('icon', '图标', BUILDER_ICON.back),
          fontWeight: setting('number', '图标粗细', '600'),
        },
        ['back', options.back ?? 1],
      ),
      item('zel-icon-diy', {
        color: setting('color', '图标颜色', '#666'),
        fontSize: setting('number', '图标大小', '30'),
        icon: setting('icon', '图标', BUILDER_ICON.more),
        fontWeight: setting('number', '图标粗细', '500'),
      }),
      item('zel-text', {
        width: setting('number', '宽度', '550'),
        color: setting('color', '文字颜色', '#333'),
        fontSize: setting('number', '文字大小', '36'),
        singleLine: setting('switch', '是否单行', false),
        text: setting('text', '文本内容', options.title),
        fontWeight: setting('number', '文字粗细', '500'),
      }),
      ...tabTitles.map(tab),
      item(
        'zel-text',
        {
          width: setting('number', '宽度', '120'),
          color: setting('color', '文字颜色', '#333'),
          fontSize: setting('number', '文字大小', '28'),
          singleLine: setting('switch', '是否单行', true),
          text: setting('text', '文本内容', options.rightText ?? '文本'),
          fontWeight: setting('number', '文字粗细', '500'),
        },
        options.rightAction ?? [],
      ),
    ],
    isEdit: false,
  }
  if (options.titleColor !== undefined) block.titleColor = setting('color', '标题颜色', options.titleColor)
  return block
}

/** One choice of the tab strip. */
export interface TabOption {
  value: string | number
  name: string
}

/** The settings block of `qorqorTabs`. */
export interface QorqorTabsBlock {
  sticky: BuilderSetting<boolean>
  stickyTop: BuilderSetting<number | string>
  height: BuilderSetting<number | string>
  fontSize: BuilderSetting<number | string>
  boxPaddingLR: BuilderSetting<number | string>
  boxPaddingTB: BuilderSetting<number | string>
  backgroundColor: BuilderSetting<string>
  activeColor: BuilderSetting<string>
  inactiveColor: BuilderSetting<string>
  current: BuilderSetting<number | string>
  scrollspy: BuilderSetting<boolean>
  itemBackgroundColor: BuilderSetting<string>
  actItemBackgroundColor: BuilderSetting<string>
  itemWidth: BuilderSetting<number | string>
  itemHeight: BuilderSetting<number | string>
  itemRadius: BuilderSetting<number | string>
  lineWidth: BuilderSetting<number | string>
  lineHeight: BuilderSetting<number | string>
  lineColor: BuilderSetting<string>
  lineBottom: BuilderSetting<number | string>
  lineRadius: BuilderSetting<number | string>
  /** The list the strip drives. */
  bindComponent: BuilderSetting<string>
  options: BuilderSetting<TabOption[]>
}

/** A tab-strip block with the builder's values; `overrides` replaces setting values by name. */
export function qorqorTabsBlock(
  choices: TabOption[],
  overrides: Partial<{ [K in keyof QorqorTabsBlock]: QorqorTabsBlock[K]['value'] }> = {},
): QorqorTabsBlock {
  const block: QorqorTabsBlock = {
    sticky: setting('switch', 'tab是否使用粘性布局', true),
    stickyTop: setting('number', '粘性布局距顶部距离', 0),
    height: setting('number', '高度', '91'),
    fontSize: setting('number', '文字大小', '28'),
    boxPaddingLR: setting('number', '左右内边距', 0),
    boxPaddingTB: setting('number', '上下内边距', 0),
    backgroundColor: setting('color', '背景颜色', '#ffffff'),
    activeColor: setting('color', '选中颜色', 'rgba(51, 51, 51, 1)'),
    inactiveColor: setting('color', '未选中颜色', 'rgba(102, 102, 102, 1)'),
    current: setting('number', '默认选中', '0'),
    scrollspy: setting('switch', 'tab是否均分布局', true),
    itemBackgroundColor: setting('color', '选项背景颜色', 'transparent'),
    actItemBackgroundColor: setting('color', '选中选项背景颜色', 'transparent'),
    itemWidth: setting('number', '选项宽度', ''),
    itemHeight: setting('number', '选项高度', ''),
    itemRadius: setting('number', '选项圆角', ''),
    lineWidth: setting('number', '下划线宽度', '40'),
    lineHeight: setting('number', '下划线高度', '6'),
    lineColor: setting('color', '下划线颜色', 'rgba(51, 51, 51, 1)'),
    lineBottom: setting('number', '下划线距底部距离', 8),
    lineRadius: setting('number', '下划线圆角', 0),
    bindComponent: setting('bindComponent', '绑定组件', '1640225928434'),
    options: setting('option', '选项', choices),
  }
  for (const [key, value] of Object.entries(overrides)) {
    const entry = block[key as keyof QorqorTabsBlock] as BuilderSetting | undefined
    if (entry && value !== undefined) entry.value = value
  }
  return block
}
