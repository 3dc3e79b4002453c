/**
 * The rows of a long list, drawn in chunks (a page of rows, `size` at most), each chunk a
 * component of its own with its rows as its prop. Appending a page of rows draws a new chunk
 * and leaves the chunks before it, their DOM, their layout and their paint as they were: the
 * list costs the same per page at row 300 as at row 15. A page appended to a list on screen
 * draws a row a frame (a line of a grid), so that no frame makes, lays out and
 * paints a whole page of rows.
 *
 * Once the list holds more than `windowAfter` rows, a chunk well out of sight (over a screen
 * and a half above or below the list's scroller) keeps only its box at the height it had,
 * and draws its rows again as it comes near, so the page holds a few screens of rows
 * however far the user scrolls.
 *
 * The list's own container lays the chunks out (they are its children); `chunkClass` lays
 * out the rows inside a chunk; a grid passes its `columns`, so that chunks fill whole lines.
 *
 *   <div class="rows"><ChunkedRows :rows="rows" :row-key="(row) => row.id"><template #row="{ row }">…</template></ChunkedRows></div>
 */
import { computed, defineComponent, Fragment, h, toRaw, type PropType, type SlotsType } from 'vue'
import { AppConfig } from '@/config'
import { listSight, rowChunker } from './chunks'
import RowChunk from './RowChunk'
import './chunkedRows.css'

export default defineComponent({
  name: 'ChunkedRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The key of a row: unique in the list and the same for the same row page after page. */
    rowKey: { type: Function as PropType<(row: any, index: number) => PropertyKey>, required: true }, // eslint-disable-line @typescript-eslint/no-explicit-any
    /** Most rows to a chunk; an appended page starts a chunk of its own whatever its size. */
    size: { type: Number, default: AppConfig.PAGE_SIZE },
    /** Columns of a grid the rows are laid out in: every chunk but the last fills whole lines. */
    columns: { type: Number, default: 1 },
    chunkClass: { type: String, default: '' },
    /** Rows past which chunks out of sight stop drawing their rows. */
    windowAfter: { type: Number, default: 8 * AppConfig.PAGE_SIZE },
  },
  slots: Object as SlotsType<{ row: { row: any; index: number } }>, // eslint-disable-line @typescript-eslint/no-explicit-any
  setup(props, { slots }) {
    const chunker = computed(() => rowChunker<unknown>(props.size, props.columns))
    const chunks = computed(() => chunker.value(props.rows))
    /** A chunk appended to a list on screen draws a line of rows a frame (see RowChunk). */
    const step = computed(() => Math.max(1, Math.floor(props.columns)))
    const long = computed(() => props.rows.length > props.windowAfter)
    const sight = listSight(() => long.value)
    // The same key function and slot object for every chunk (the slot marked stable), so
    // that a chunk is drawn again only when its own rows change. The key function is read
    // untracked: a page that passes a new one on every render would otherwise redraw them all.
    const rowKey = (row: unknown, index: number) => toRaw(props).rowKey(row, index)
    const chunkSlots = { row: (scope: { row: unknown; index: number }) => slots.row?.(scope) ?? [], $stable: true }
    return () => {
      let first = 0
      return h(
        Fragment,
        chunks.value.map((rows, i) => {
          const chunk = h(RowChunk, { key: i, rows, first, rowKey, chunkClass: props.chunkClass, sight, step: step.value }, chunkSlots)
          first += rows.length
          return chunk
        }),
      )
    }
  },
})
