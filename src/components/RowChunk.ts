/** One chunk of a long list's rows (see ChunkedRows): drawn again only when its own rows change. */
import { defineComponent, Fragment, h, onBeforeUnmount, onMounted, ref, type PropType, type SlotsType, type VNode } from 'vue'
import type { Sight } from './chunks'

type RowSlot = (scope: { row: unknown; index: number }) => VNode[]

export default defineComponent({
  name: 'RowChunk',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** Index in the whole list of the chunk's first row. */
    first: { type: Number, required: true },
    rowKey: { type: Function as PropType<(row: unknown, index: number) => PropertyKey>, required: true },
    chunkClass: { type: String, default: '' },
    sight: { type: Object as PropType<Sight>, required: true },
    /** Rows drawn a frame by a chunk appended to a list on screen: a line of the list. */
    step: { type: Number, required: true },
  },
  slots: Object as SlotsType<{ row: { row: unknown; index: number } }>,
  setup(props, { slots }) {
    const root = ref<HTMLElement | null>(null)
    /** The chunk's height while it is out of sight; null while it is near. */
    const kept = ref<number | null>(null)
    let watched: Element | null = null

    // A page appended below rows on screen lands at the list's end, mostly below the fold: its
    // first rows are drawn at once and the others a step a frame, so that no frame has to make,
    // lay out and paint a whole page of rows. A list's first rows, and a list that is not on a
    // screen (a hidden page has no frames to spare), draw every row at once.
    const drawn = ref(props.first > 0 && props.sight.onScreen() ? props.step : Infinity)
    let frame = 0
    const more = () => {
      drawn.value += props.step
      frame = drawn.value < props.rows.length ? requestAnimationFrame(more) : 0
    }

    onMounted(() => {
      watched = root.value
      if (watched) props.sight.watch(watched, (height) => (kept.value = height))
      // The frame after the one that shows the first rows draws the next step.
      if (drawn.value < props.rows.length) frame = requestAnimationFrame(() => (frame = requestAnimationFrame(more)))
    })
    onBeforeUnmount(() => {
      cancelAnimationFrame(frame)
      if (watched) props.sight.unwatch(watched)
    })

    return () => {
      // Read only while out of sight, so a list growing long redraws only the chunks it hides.
      const height = kept.value !== null && props.sight.windowed() ? kept.value : null
      const draw = slots.row as RowSlot | undefined
      const rows =
        height !== null || !draw
          ? []
          : props.rows.slice(0, drawn.value).map((row, i) => {
              const index = props.first + i
              return h(Fragment, { key: props.rowKey(row, index) }, draw({ row, index }))
            })
      return h('div', { ref: root, class: ['chunked-rows__chunk', props.chunkClass], style: height !== null ? { height: `${height}px` } : undefined, 'data-rows': props.rows.length, 'data-kept': height !== null || undefined }, rows)
    }
  },
})
