/** The agreement page: the article of its `id` (15 user agreement, 16 privacy policy) as HTML. */
import { computed } from 'vue'
import { onLoad } from '@/platform'
import { recordOf, type ApiEnvelope } from '@/kit'
import { useLoad } from '@/common/load'
import * as account from '@/services/account'

/** The HTML of an article record: `body`, else `content`; "" for anything else. */
export function agreementBody(record: unknown): string {
  if (!record || typeof record !== 'object') return ''
  const { body, content } = record as { body?: unknown; content?: unknown }
  if (typeof body === 'string' && body !== '') return body
  return typeof content === 'string' ? content : ''
}

export function useAgreement() {
  let id = ''
  const article = useLoad(() => account.postOperationGetArticleDetail(id), {
    initial: '',
    read: (envelope: ApiEnvelope<unknown>) => agreementBody(recordOf(envelope)),
  })
  onLoad((query) => {
    id = query.id ?? ''
    void article.load()
  })
  /** Loaded, yet without a text: the page then says so instead of staying blank. */
  const empty = computed(() => article.state.value === 'ok' && article.data.value === '')
  return { article, body: article.data, empty }
}
