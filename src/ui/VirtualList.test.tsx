/*
 * Checks that VirtualList draws a small part of a long list. The scroller has no height in jsdom,
 * so the rows are chosen for the 390 by 844 fallback that observeRect passes on.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { VirtualList } from './VirtualList';

describe('VirtualList', () => {
  it('puts only the rows in view into the page, whatever the length of the list', () => {
    const items = Array.from({ length: 2000 }, (_, i) => ({ id: i, title: `Message ${i}` }));
    render(
      <VirtualList
        items={items}
        itemKey={(item) => item.id}
        estimateSize={80}
        label="Inbox"
        renderItem={(item) => <span>{item.title}</span>}
      />,
    );
    const rows = screen.getAllByRole('listitem');
    expect(screen.getByRole('list', { name: 'Inbox' })).toBeInTheDocument();
    expect(screen.getByText('Message 0')).toBeInTheDocument();
    // 844 px of 80 px rows, and a few more around them.
    expect(rows.length).toBeGreaterThan(5);
    // 844 / 80 reaches into the 11th row and overscan adds 6 below, so about 17 rows are expected.
    expect(rows.length).toBeLessThan(40);
    expect(screen.queryByText('Message 1999')).toBeNull();
  });
});
