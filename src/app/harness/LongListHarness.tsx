/*
 * Builds a list of made-up messages and draws it either in full or through the virtual list, as
 * the query chooses. Both modes draw the same rows with the same row view, so only the list around
 * them differs.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { AppBar } from '../../ui/AppBar';
import { VirtualList } from '../../ui/VirtualList';

interface Row {
  readonly id: number;
  readonly from: string;
  readonly subject: string;
  readonly date: string;
}

const senders = ['هدى المصري', 'Mariam Youssef', 'سمير نصار', 'Omar Khaled Haddad'];

/**
 * Each row follows from its index alone, so runs are comparable: row 27 has the fourth sender, an
 * Arabic subject (27 % 3 is 0) and 2026-12-28, and row 28 starts again at 2026-12-01.
 */
function rows(count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({
    id: i,
    from: senders[i % senders.length]!,
    subject:
      i % 3 === 0 ? `اجتماع أولياء الأمور رقم ${i}` : `Homework reminder number ${i} for the second term`,
    date: `2026-12-${String((i % 28) + 1).padStart(2, '0')}`,
  }));
}

/**
 * Each text takes its direction from its own letters, since one row can mix both: row 2 has an
 * Arabic sender and an English subject.
 */
function RowView({ row }: { row: Row }) {
  return (
    <div style={{ padding: '10px 16px', borderBottom: '1px solid #ddd' }}>
      <strong dir="auto">{row.from}</strong>
      <p dir="auto" style={{ margin: '4px 0' }}>
        {row.subject}
      </p>
      <small>{row.date}</small>
    </div>
  );
}

/**
 * A mail-like list of `rows` rows (2,000 by default) for the bench: `mode=plain` draws every row,
 * as a list without virtualisation would, to compare against.
 */
export default function LongListHarness() {
  const query = new URLSearchParams(window.location.search);
  // Only a missing parameter gives 2000; an empty or non-numeric one ends as an empty list.
  const count = Number(query.get('rows') ?? 2000);
  const plain = query.get('mode') === 'plain';
  const items = useMemo(() => rows(count), [count]);
  return (
    <IonPage>
      <AppBar />
      <IonContent scrollY={plain}>
        {plain ? (
          <div data-testid="plain-list" role="list">
            {items.map((row) => (
              <div role="listitem" key={row.id}>
                <RowView row={row} />
              </div>
            ))}
          </div>
        ) : (
          <VirtualList
            items={items}
            itemKey={(row) => row.id}
            estimateSize={78}
            label="Messages"
            renderItem={(row) => <RowView row={row} />}
          />
        )}
      </IonContent>
    </IonPage>
  );
}
