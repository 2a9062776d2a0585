import { withoutDirectionControls } from '../../lib/text';
import { DownloadTaskStatus, type DownloadCallback } from './index';

/** Forwards reports to the registered callback: every status change, progress only per step. */
export class ProgressReporter {
  private callback: DownloadCallback | undefined;
  private step = 10;
  private last = new Map<string, { status: DownloadTaskStatus; progress: number }>();

  register(callback: DownloadCallback, step = 10): void {
    this.callback = callback;
    this.step = Math.max(1, step);
  }

  report(taskId: string, status: DownloadTaskStatus, progress: number): void {
    const previous = this.last.get(taskId);
    if (previous && previous.status === status) {
      // The same status again is news only while running, and then only a step further on.
      if (status !== DownloadTaskStatus.running || progress === previous.progress) return;
      if (progress < previous.progress + this.step && progress < 100) return;
    }
    const finished =
      status === DownloadTaskStatus.complete ||
      status === DownloadTaskStatus.failed ||
      status === DownloadTaskStatus.canceled;
    if (finished) this.last.delete(taskId);
    else this.last.set(taskId, { status, progress });
    try {
      this.callback?.(taskId, status, progress);
    } catch {
      // A failing listener must not stop the download.
    }
  }
}

export function percent(received: number, total: number | null | undefined): number {
  if (!total || total <= 0) return 0;
  return Math.min(100, Math.floor((received * 100) / total));
}

/**
 * A safe base name for a saved file: the address's last path segment (or the server's
 * suggested name), without folders, leading dots, control characters or direction controls
 * (an override would show "evil\u202Efdp.exe" as "evilexe.pdf").
 */
export function fileNameFor(url: string, suggested?: string | null): string {
  const raw = suggested || lastSegment(url);
  const cleaned = withoutDirectionControls(raw)
    .replace(/[\\/]/g, '_')
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/^[.\s]+/, '')
    .trim()
    .slice(0, 200);
  return cleaned || 'download';
}

function lastSegment(url: string): string {
  try {
    const path = new URL(url).pathname;
    const segment = path.slice(path.lastIndexOf('/') + 1);
    try {
      return decodeURIComponent(segment);
    } catch {
      return segment;
    }
  } catch {
    return '';
  }
}

/** The name in a Content-Disposition header, when it gives one. */
export function dispositionName(header: string | null): string | undefined {
  if (!header) return undefined;
  const star = /filename\*\s*=\s*(?:UTF-8|utf-8)''([^;]+)/.exec(header);
  if (star?.[1]) {
    try {
      return decodeURIComponent(star[1].trim());
    } catch {
      // fall through to the plain form
    }
  }
  const plain = /filename\s*=\s*("([^"]*)"|[^;]+)/.exec(header);
  const name = plain?.[2] ?? plain?.[1];
  return name ? name.trim() : undefined;
}

/** "name (2).pdf" for the second file of the same name. */
export function numberedName(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)} (${n})${name.slice(dot)}` : `${name} (${n})`;
}

const TYPES: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  m4a: 'audio/mp4',
  mp4: 'video/mp4',
  webm: 'video/webm',
  txt: 'text/plain',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
};

export function typeForName(name: string): string | undefined {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? undefined : TYPES[name.slice(dot + 1).toLowerCase()];
}
