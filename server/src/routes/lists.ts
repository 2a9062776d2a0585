import { basename, dirname } from 'node:path';
import { keptState } from '../state';
import type { ReceivedFile, RequestContext } from '../types';

export interface Attachment {
  name: string;
  link: string;
}

export interface SelectOption {
  display: string;
  value: string | number;
}

/** A list field as the app sends it: the JSON text of a list; undefined when it is not one. */
export function jsonList(ctx: RequestContext, name: string): unknown[] | undefined {
  try {
    const value: unknown = JSON.parse(ctx.get(name));
    return Array.isArray(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** The complaint for the named fields that are not JSON lists, or undefined. */
export function notLists(ctx: RequestContext, names: readonly string[]): string | undefined {
  const bad = names.filter((name) => jsonList(ctx, name) === undefined);
  return bad.length ? `${bad.join(', ')} must be JSON lists` : undefined;
}

/**
 * Rows of the posted grade and class and of the chosen subject and teacher; "All" leaves that
 * filter open. A row names its grade under "grade" and the classes it was sent to under
 * "classes" (all of the grade when absent); the reply carries neither.
 */
export function ofSubjectAndTeacher<Row extends Record<string, unknown>>(
  rows: readonly Row[],
  ctx: RequestContext,
  subjectKey: string,
  teacherField: string,
): Row[] {
  const subject = ctx.get('subject');
  const teacher = ctx.get(teacherField);
  return rows
    .filter(
      (row) =>
        (row['grade'] === undefined || row['grade'] === ctx.get('grade')) &&
        (!Array.isArray(row['classes']) || row['classes'].map(String).includes(ctx.get('class'))) &&
        (subject === 'All' || row[subjectKey] === subject) &&
        (teacher === 'All' || row['staffId'] === teacher),
    )
    .map(({ grade: _grade, classes: _classes, ...row }) => row as Row);
}

/** A teacher's own rows: those whose "staffId" (which the reply does not carry) is the one posted. */
export function ofStaff<Row extends Record<string, unknown>>(rows: readonly Row[], staffId: string): Row[] {
  return rows
    .filter((row) => row['staffId'] === undefined || row['staffId'] === staffId)
    .map(({ staffId: _staff, ...row }) => row as Row);
}

/** Rows of the posted student ("regno"), which the reply does not carry. */
export function ofStudent<Row extends Record<string, unknown>>(rows: readonly Row[], regno: string): Row[] {
  return rows
    .filter((row) => row['regno'] === undefined || row['regno'] === regno)
    .map(({ regno: _regno, ...row }) => row as Row);
}

/** Attachment links in the fixtures are relative to the server root. */
export function withRoot(ctx: RequestContext, files: readonly Attachment[]): Attachment[] {
  return files.map((file) => ({ name: file.name, link: ctx.root + file.link }));
}

/** "not found" where the server has no files, as the attachment keys are read. */
export function filesOrNotFound(
  ctx: RequestContext,
  files: readonly Attachment[],
): Attachment[] | 'not found' {
  return files.length ? withRoot(ctx, files) : 'not found';
}

/** Where a kept upload is served, relative to the server root, each part percent-encoded. */
export function uploadPath(file: ReceivedFile): string {
  const stored = file.storedAt ?? file.filename;
  return `uploads/${encodeURIComponent(basename(dirname(stored)))}/${encodeURIComponent(basename(stored))}`;
}

/** Uploaded files by the name the upload answered, so that later calls can link them. */
const uploads = (ctx: RequestContext) => keptState(ctx.root, 'uploads', () => new Map<string, string>());

export function rememberUpload(ctx: RequestContext, file: ReceivedFile): void {
  uploads(ctx).set(file.filename, uploadPath(file));
}

/**
 * The attachments named by a "FileName" list (names the uploads answered), with links
 * relative to the root as in the fixtures; a name never uploaded here is left out.
 */
export function attachmentsOf(ctx: RequestContext, field = 'FileName'): Attachment[] {
  const names = (jsonList(ctx, field) ?? []).map(String);
  return names.flatMap((name) => {
    const link = uploads(ctx).get(name);
    return link ? [{ name, link }] : [];
  });
}
