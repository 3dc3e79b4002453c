/**
 * The field of a search bar: it takes the focus when the bar appears if asked, passes every
 * change of the text on at once, and drops the keyboard when a search is asked for.
 */
import { onMounted, ref, type Ref } from 'vue'

export interface SearchInputOptions {
  /** The bar's text, which is the page's. */
  model: Ref<string>
  /** Focus the field when the bar appears, so the keyboard opens at once. */
  autofocus: () => boolean
  /** Every change of the text, with the text itself. */
  onInput: (text: string) => void
  /** The keyboard's search key or the bar's search control. */
  onSearch: () => void
}

export function useSearchInput(options: SearchInputOptions) {
  const field = ref<HTMLInputElement | null>(null)

  onMounted(() => {
    if (options.autofocus()) field.value?.focus()
  })

  function input(event: Event) {
    // The model takes the text on the parent's next render: pass the text itself on.
    const text = (event.target as HTMLInputElement).value
    options.model.value = text
    options.onInput(text)
  }

  function search() {
    field.value?.blur()
    options.onSearch()
  }

  return { field, input, search }
}
