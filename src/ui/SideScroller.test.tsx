/*
 * Checks which edges of a sideways scroller are shaded, first through hiddenSides alone on a bare
 * element, then through the shades SideScroller draws. Both parts rely on sized to supply the
 * widths that hiddenSides reads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { hiddenSides, SideScroller } from './SideScroller';

/** jsdom lays nothing out: give an element the sizes a browser would measure. */
function sized(element: HTMLElement, { content, box, left }: { content: number; box: number; left: number }) {
  // The layout widths are read-only getters, so an own property has to shadow them; scrollLeft can
  // simply be assigned.
  Object.defineProperty(element, 'scrollWidth', { configurable: true, value: content });
  Object.defineProperty(element, 'clientWidth', { configurable: true, value: box });
  element.scrollLeft = left;
  return element;
}

describe('the sides a sideways scroller hides', () => {
  it.each([
    // direction, content width, box width, scrollLeft (negative in right-to-left), hidden sides
    ['ltr', 300, 300, 0, { left: false, right: false }],
    ['ltr', 600, 300, 0, { left: false, right: true }],
    ['ltr', 600, 300, 150, { left: true, right: true }],
    ['ltr', 600, 300, 300, { left: true, right: false }],
    ['rtl', 600, 300, 0, { left: true, right: false }],
    ['rtl', 600, 300, -300, { left: false, right: true }],
  ] as const)('%s, %i in %i scrolled %i', (dir, content, box, left, sides) => {
    const element = document.createElement('div');
    element.style.direction = dir;
    document.body.append(element);
    // In the last row max is 600 - 300 = 300 and fromLeft is 300 + -300 = 0, so only the right
    // side hides content.
    expect(hiddenSides(sized(element, { content, box, left }))).toEqual(sides);
    element.remove();
  });

  it('shades the side where more waits, and follows a scroll', () => {
    render(
      <StrictMode>
        <SideScroller>
          <table aria-label="Uploads" />
        </SideScroller>
      </StrictMode>,
    );
    const track = sized(screen.getByTestId('side-scroller'), { content: 700, box: 320, left: 0 });
    // The sizes were set after mounting, when both widths measured 0, so a scroll event is needed
    // to make the component measure again.
    fireEvent.scroll(track);
    const shades = () => [...document.querySelectorAll('.side-shade')].map((shade) => shade.className);
    expect(shades()).toEqual(['side-shade side-shade-right']);
    // 700 - 320 = 380 is the far end, so nothing is left to show on the right.
    track.scrollLeft = 380;
    fireEvent.scroll(track);
    expect(shades()).toEqual(['side-shade side-shade-left']);
  });
});
