/**
 * One drawn row of the virtual list, a component of its own: when the list
 * re-renders because its window of rows moved, a row whose record, position
 * and slot are the same is not drawn again (its props are unchanged), and what
 * the screen's cell reads (a selection, a tab) is tracked by the row itself.
 */
import { defineComponent, renderSlot, type PropType, type Slot } from 'vue'

/** The list's `cell` slot, as the list's own slots type it. */
type CellSlot = (props: { item: never; index: number; list: { item: never; index: number } }) => unknown

export default defineComponent({
  name: 'PagedListRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    cell: { type: Function as PropType<CellSlot>, required: true },
  },
  setup(props) {
    return () => {
      const { item, index } = props
      return renderSlot({ cell: props.cell as Slot }, 'cell', { item, index, list: { item, index } })
    }
  },
})
