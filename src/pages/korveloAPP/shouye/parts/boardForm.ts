/** The board forms: the two-column category popup, the checks and the request. */
import { imageIds, type UploadResult } from '@/common/pictureField'
import type { BoardPublishRequest, CategoryChild, CategoryNode } from '@/services/community'

export const BOARD_PICTURE_LIMIT = 6

/**
 * The category popup: a highlighted first-level row whose children show on the right, and
 * the child last tapped, which stays through highlighting another row and through "取消".
 */
export function createCategoryPopup() {
  let tree: CategoryNode[] = []
  let fenleiIndex = 0
  let choice: CategoryChild | null = null
  return {
    setTree(rows: readonly CategoryNode[]) {
      tree = [...rows]
      fenleiIndex = 0
    },
    get fenleiIndex() {
      return fenleiIndex
    },
    get rightList(): CategoryChild[] {
      return tree[fenleiIndex]?.children ?? []
    },
    get choice() {
      return choice
    },
    highlight(index: number) {
      if (index >= 0 && index < tree.length) fenleiIndex = index
    },
    choose(child: CategoryChild) {
      choice = child
    },
    /** The confirmed child, or the message that none is chosen. */
    confirm(): { ok: CategoryChild } | { error: string } {
      return choice ? { ok: choice } : { error: '请选择二级分类' }
    },
  }
}

export interface BoardForm {
  category_id: number | string | ''
  content: string
  pictures: readonly UploadResult[]
}

export function boardFormError(form: BoardForm): string | null {
  if (form.category_id === '') return '请选择分类'
  if (form.content === '') return '请填写描述内容'
  return null
}

export function boardPublishRequest(form: BoardForm, type: number): BoardPublishRequest {
  return { category_id: form.category_id, content: form.content, type: type as BoardPublishRequest['type'], images: imageIds(form.pictures) }
}

/** The publisher's id from a publish answer's `user`. */
export function publisherOf(envelope: { [member: string]: unknown }): string {
  const user = envelope.user as { id?: unknown; user_id?: unknown } | null | undefined
  const id = user?.id ?? user?.user_id
  return id === undefined || id === null ? '' : String(id)
}
