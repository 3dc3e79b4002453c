/**
 * The rows of a long list, drawn in chunks of `size` rows, each chunk a component of its
 * own with its rows as its only prop. Appending a page of rows draws the new chunks (and the
 * last one when it was not full) and leaves every full chunk, its DOM and its layout as
 * they were: the list costs the same per page at row 300 as at row 15.
 *
 * Once the list holds more than `windowAfter` rows, a chunk well out of sight (over a screen
 * and a half above or below the list's scroller) keeps only its box at the height it had,
 * and draws its rows again as it comes near, so the page holds a few screens of rows
 * however far the user scrolls.
 *
 * The list's own container lays the chunks out (they are its children); `chunkClass` lays
 * out the rows inside a chunk. A grid of two columns wants an even `size`.
 *
 *   <div class="rows"><ChunkedRows :rows="rows" :row-key="(row) => row.id"><template #row="{ row }">…</template></ChunkedRows></div>
 */
import { computed, defineComponent, Fragment, h, type PropType, type SlotsType } from 'vue'
import { AppConfig } from '@/config'
import { listSight, rowChunker } from './chunks'
import RowChunk from './RowChunk'

export default defineComponent({
  name: 'ChunkedRows',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    /** The key of a row: unique in the list and the same for the same row page after page. */
    rowKey: { type: Function as PropType<(row: any, index: number) => PropertyKey>, required: true }, // eslint-disable-line @typescript-eslint/no-explicit-any
    /** Rows per chunk: a page of the list, so that an appended page fills chunks of its own. */
    size: { type: Number, default: AppConfig.PAGE_SIZE },
    chunkClass: { type: String, default: '' },
    /** Rows past which chunks out of sight stop drawing their rows. */
    windowAfter: { type: Number, default: 8 * AppConfig.PAGE_SIZE },
  },
  slots: Object as SlotsType<{ row: { row: any; index: number } }>, // eslint-disable-line @typescript-eslint/no-explicit-any
  setup(props, { slots }) {
    let chunker = rowChunker<unknown>(props.size)
    let cutBy = props.size
    const chunks = computed(() => {
      if (cutBy !== props.size) {
        chunker = rowChunker<unknown>(props.size)
        cutBy = props.size
      }
      return chunker(props.rows)
    })
    const long = computed(() => props.rows.length > props.windowAfter)
    const sight = listSight(() => long.value)
    // One slot object for every chunk, marked stable, so that a chunk is drawn again only
    // when its own props change.
    const chunkSlots = { row: (scope: { row: unknown; index: number }) => slots.row?.(scope) ?? [], $stable: true }
    return () => {
      const per = Math.max(1, Math.floor(props.size))
      return h(
        Fragment,
        chunks.value.map((rows, i) => h(RowChunk, { key: i, rows, first: i * per, rowKey: props.rowKey, chunkClass: props.chunkClass, sight }, chunkSlots)),
      )
    }
  },
})
