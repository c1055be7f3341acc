/*
 * Shows the controller's list as rows that can be dragged up and down. Sensors start a drag after
 * a long press or from the keyboard, and dnd-kit then moves the rows visually while the list
 * itself stays as it is. Only the drop changes anything: the two row ids are turned back into
 * indexes and passed to the controller's sortAction. The ids therefore have to be distinct and in
 * the same order as the list.
 */
import {
  DndContext,
  KeyboardSensor,
  MouseSensor,
  TouchSensor,
  closestCenter,
  useSensor,
  useSensors,
  type DragEndEvent,
  type Modifier,
} from '@dnd-kit/core';
import {
  SortableContext,
  sortableKeyboardCoordinates,
  useSortable,
  verticalListSortingStrategy,
} from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { NavBar } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { SizeMacro } from '@/core/config/SizeMacro';
import { CommonColor } from '@/core/config/colors';
import { useController } from '@/core/controller/useController';
import { nav } from '@/core/nav/Navigator';
import { readText, type JsonMap } from '@/core/net/records';
import { appbarTitle } from '@/core/ui/components/appBar';
import { AppRowLayout } from '../AppItem/AppRowLayout';
import { LONG_PRESS_MS } from '../AppItem/useLongPress';
import { FavoriteSortController, dropPosition } from './FavoriteSortController';
import '../home.css';

/** A finger may tremble this far during the long press without cancelling it. */
const PRESS_TOLERANCE_PX = 8;

/**
 * Drops the sideways part of the movement: { x: 30, y: -12 } becomes { x: 0, y: -12 }, so a row
 * stays in its column.
 */
const verticalOnly: Modifier = ({ transform }) => ({ ...transform, x: 0 });

const SortRow = observer(function SortRow({ record, id }: { record: JsonMap; id: string }) {
  const colors = new CommonColor();
  // The listeners go on the row's outer element, which makes the whole row the drag handle. The id
  // must be the same string that SortableContext holds for this record.
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  return (
    <div
      ref={setNodeRef}
      className="favorite-sort-row"
      data-testid="favorite-sort-row"
      data-dragging={isDragging || undefined}
      {...attributes}
      {...listeners}
      style={{
        transform: CSS.Translate.toString(transform),
        transition,
        background: colors.white,
        padding: `${SizeMacro.setHeight(15)}px ${SizeMacro.setWidth(12)}px 0 ${SizeMacro.setWidth(20)}px`,
      }}
    >
      <AppRowLayout record={record} iconWidth={28} iconTop={8} />
    </div>
  );
});

/** The unpinned favourites, reordered by dragging a row after a long press. */
export const FavoriteSort = observer(function FavoriteSort() {
  const c = useController(() => new FavoriteSortController());
  // The pointer must rest for 500 ms and move no more than 8 px meanwhile; moving further drops
  // the pending drag, which leaves a swipe free to scroll the list.
  const press = { delay: LONG_PRESS_MS, tolerance: PRESS_TOLERANCE_PX };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: press }),
    useSensor(TouchSensor, { activationConstraint: press }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Index i here belongs to c.list[i]. onDragEnd relies on that when it turns ids into positions.
  const ids = c.list.map((record) => readText(record, 'appUniqueId'));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    // There is no target when the drag ends over no row; the order then stays as it was.
    if (!over) return;
    // dnd-kit allows numbers as ids, so both are made strings before the search.
    const from = ids.indexOf(String(active.id));
    const to = ids.indexOf(String(over.id));
    // An id that is no longer in the list gives -1, which must not reach the controller as a
    // position.
    if (from < 0 || to < 0) return;
    // The index of the row dropped on is not passed as it is; dropPosition first turns it into the
    // position sortAction takes. A row dropped on itself gives from equal to to and is passed on
    // as well.
    c.sortAction(from, dropPosition(from, to));
  };
  return (
    <div className="favorite-sort">
      <div style={{ paddingTop: SizeMacro.statusBarHeight, background: new CommonColor().white }}>
        <NavBar
          className="favorite-sort-bar"
          onBack={() => nav.back()}
          left={appbarTitle('长按应用拖动排序')}
        />
      </div>
      <div className="favorite-sort-list">
        <DndContext
          sensors={sensors}
          collisionDetection={closestCenter}
          modifiers={[verticalOnly]}
          onDragEnd={onDragEnd}
        >
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {c.list.map((record, index) => (
              <SortRow key={ids[index]} id={ids[index] ?? String(index)} record={record} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
    </div>
  );
});

export default FavoriteSort;
