import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import './sideScroller.css';

/** Which sides of a sideways scroller hide more of its content. */
export interface SideShade {
  readonly left: boolean;
  readonly right: boolean;
}

const NONE: SideShade = { left: false, right: false };

/** The hidden sides of an element scrolled `scrollLeft` (negative in right-to-left, as browsers count). */
export function hiddenSides(element: HTMLElement): SideShade {
  const max = element.scrollWidth - element.clientWidth;
  if (max <= 1) return NONE;
  const rtl = getComputedStyle(element).direction === 'rtl';
  const fromLeft = rtl ? max + element.scrollLeft : element.scrollLeft;
  return { left: fromLeft > 1, right: fromLeft < max - 1 };
}

/**
 * Follows a sideways scroller: on a scroll and whenever it or its content changes size, tells
 * which sides have more to show, so the screen can shade them.
 */
export function useSideShade(ref: RefObject<HTMLElement | null>, enabled = true): SideShade {
  const [shade, setShade] = useState<SideShade>(NONE);
  useEffect(() => {
    const element = ref.current;
    if (!element || !enabled) return;
    const update = () =>
      setShade((last) => {
        const next = hiddenSides(element);
        return next.left === last.left && next.right === last.right ? last : next;
      });
    update();
    element.addEventListener('scroll', update, { passive: true });
    const sizes = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(update);
    sizes?.observe(element);
    for (const child of Array.from(element.children)) sizes?.observe(child);
    // Rows arriving change the content's width without resizing the scroller itself.
    const changes = typeof MutationObserver === 'undefined' ? undefined : new MutationObserver(update);
    changes?.observe(element, { childList: true, subtree: true, characterData: true });
    return () => {
      element.removeEventListener('scroll', update);
      sizes?.disconnect();
      changes?.disconnect();
    };
  }, [ref, enabled]);
  return shade;
}

/** The edge shades over a scroller's frame, on the sides where more waits. */
export function SideShades({ shade }: { shade: SideShade }) {
  return (
    <>
      {shade.left ? <span className="side-shade side-shade-left" aria-hidden="true" /> : null}
      {shade.right ? <span className="side-shade side-shade-right" aria-hidden="true" /> : null}
    </>
  );
}

/**
 * Content that scrolls sideways when wider than the screen, with an edge shade on each side
 * where more of it waits: on a phone, nothing else tells that a wide table scrolls.
 */
export function SideScroller({
  children,
  className,
}: {
  children: ReactNode;
  className?: string | undefined;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const shade = useSideShade(ref);
  return (
    <div className={['side-scroller', className ?? ''].filter(Boolean).join(' ')}>
      <div ref={ref} className="side-scroller-track" data-testid="side-scroller">
        {children}
      </div>
      <SideShades shade={shade} />
    </div>
  );
}
