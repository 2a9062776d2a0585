/*
 * Draws a downloads list whose contents and platform come from the page's query, read once on
 * mount. Two fixed files under the configured server address come first, then whatever the query
 * adds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useMemo } from 'react';
import { FlavorConfig } from '../../config/flavor';
import type { TargetPlatform } from '../../platform/downloads';
import { AppBar } from '../../ui/AppBar';
import { DownloadList, type Attachment } from '../../ui/downloads/DownloadList';

/** `extra` in the query: a JSON list of further attachments (another origin's files). */
function extraAttachments(query: URLSearchParams): Attachment[] {
  // A missing parameter parses as an empty list; broken JSON lands in the catch, and valid JSON
  // that is no array, such as {"name":"a"}, also gives an empty list.
  try {
    const parsed: unknown = JSON.parse(query.get('extra') ?? '[]');
    return Array.isArray(parsed) ? (parsed as Attachment[]) : [];
  } catch {
    return [];
  }
}

/** A content page's column with its downloads list under the content, over the sample server's files. */
export default function DownloadsHarness() {
  const { attachments, platform } = useMemo(() => {
    const query = new URLSearchParams(window.location.search);
    // Joined to "files/..." without a separator, so the configured address has to end in a slash.
    const root = FlavorConfig.instance.values.serverUrl;
    const list: Attachment[] = [
      { name: 'Lesson notes.pdf', link: `${root}files/lesson-notes.pdf` },
      { name: 'Seating plan.png', link: `${root}files/seating-plan.png` },
      ...extraAttachments(query),
    ];
    return { attachments: list, platform: (query.get('platform') ?? 'web') as TargetPlatform };
  }, []);
  return (
    <IonPage>
      <AppBar />
      <IonContent>
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <p style={{ padding: '0 16px' }}>Attachments</p>
          <DownloadList platform={platform} attachments={attachments} />
        </div>
      </IonContent>
    </IonPage>
  );
}
