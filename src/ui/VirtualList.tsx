import {
  measureElement,
  observeElementRect,
  useVirtualizer,
  type Virtualizer,
} from '@tanstack/react-virtual';
import { useRef, type ReactNode } from 'react';
import { SideShades, useSideShade } from './SideScroller';
import './virtualList.css';

const PHONE = { width: 390, height: 844 };

/**
 * The scroller's size as measured, but a screenful where it measures nothing: a screen kept
 * under the top one is hidden, and jsdom lays nothing out.
 */
function observeRect(
  instance: Virtualizer<HTMLDivElement, Element>,
  callback: (rect: { width: number; height: number }) => void,
) {
  return observeElementRect(instance, (rect) => callback(rect.height > 0 ? rect : PHONE));
}

export interface VirtualListProps<T> {
  readonly items: readonly T[];
  /** A stable key per row (an id from the server), so rows keep their state while scrolling. */
  readonly itemKey: (item: T, index: number) => string | number;
  readonly renderItem: (item: T, index: number) => ReactNode;
  /** A first guess of a row's height; each drawn row is measured. */
  readonly estimateSize?: number;
  /** Drawn above the rows, inside the same scroller (filters, a count). */
  readonly header?: ReactNode;
  /** The list's accessible name. */
  readonly label?: string;
  readonly className?: string;
  /** Rows wider than the screen scroll sideways too: shade the sides where more columns wait. */
  readonly sideShade?: boolean;
}

/**
 * A list that may grow to thousands of rows (mail, notices, requests, students, questions):
 * only the rows in view and a few around them are in the page. It scrolls itself, so put it in
 * an `IonContent` with `scrollY={false}`.
 */
export function VirtualList<T>(props: VirtualListProps<T>) {
  const { items, itemKey, renderItem, estimateSize = 72, header, label, className, sideShade } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const shade = useSideShade(scroller, sideShade === true);
  const rowsTop = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize,
    getItemKey: (index) => itemKey(items[index] as T, index),
    overscan: 6,
    scrollMargin: rowsTop.current?.offsetTop ?? 0,
    initialRect: PHONE,
    // Rows drawn in React's own batch rather than forced at each scroll event: a fling stays one
    // frame's work at a time.
    useFlushSync: false,
    observeElementRect: observeRect,
    // Sizes come from the resize observer, after layout: a row being mounted reads its last
    // known size instead of forcing a layout (a fling mounts rows every frame). A row that
    // measures nothing (hidden, or not laid out) keeps its guessed height.
    measureElement: (element, entry, instance) => {
      if (entry) return measureElement(element, entry, instance) || estimateSize;
      const index = Number(element.getAttribute('data-index'));
      return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? estimateSize;
    },
  });
  const rows = virtualizer.getVirtualItems();
  const margin = virtualizer.options.scrollMargin;
  const list = (
    <div ref={scroller} className={`virtual-list ${className ?? ''}`} data-testid="virtual-list">
      {header}
      <div
        ref={rowsTop}
        role="list"
        aria-label={label}
        style={{ height: virtualizer.getTotalSize(), position: 'relative' }}
      >
        {rows.map((row) => (
          <div
            key={row.key}
            role="listitem"
            data-index={row.index}
            ref={virtualizer.measureElement}
            className="virtual-list-row"
            style={{ transform: `translateY(${row.start - margin}px)` }}
          >
            {renderItem(items[row.index] as T, row.index)}
          </div>
        ))}
      </div>
    </div>
  );
  if (!sideShade) return list;
  return (
    <div className="side-scroller virtual-list-frame">
      {list}
      <SideShades shade={shade} />
    </div>
  );
}
