/** The agreement page: the article of its `id` (15 user agreement, 16 privacy policy) as HTML. */
import { ref } from 'vue'
import { onLoad } from '@/platform'
import { $api, apiUrls, isSuccess, recordOf } from '@/kit'

/** The HTML of an article record: `body`, else `content`; "" for anything else. */
export function agreementBody(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { body, content } = record as { body?: unknown; content?: unknown }
  if (typeof body === 'string' && body !== '') return body
  return typeof content === 'string' ? content : ''
}

export function useAgreement() {
  const isShowLoading = ref(true)
  const body = ref('')
  /** True when the text could not be had: the page then says so instead of staying blank. */
  const failed = ref(false)

  async function load(id: string) {
    isShowLoading.value = true
    failed.value = false
    const reply = await $api.post(apiUrls.postOperationGetArticleDetail, { id })
    isShowLoading.value = false
    body.value = !reply.failed && isSuccess(reply.data) ? agreementBody(recordOf(reply.data)) : ''
    failed.value = body.value === ''
  }

  onLoad((query) => void load(query.id ?? ''))
  return { isShowLoading, body, failed }
}
