import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
import { objectOf, RecordError, shownText, text } from '../../../lib/strictJson';
import { textOf } from '../../../lib/text';
import { useNavigator, useScreen } from '../../../navigation';
import { currentTargetPlatform } from '../../../platform/downloads';
import { launchUrl } from '../../../platform/launcher';
import { log } from '../../../platform/logger';
import { showToast } from '../../../platform/toast';
import type { Management } from '../../../session';
import { AppBar } from '../../../ui/AppBar';
import { useGuardedSend, useServerRead, useStoredRecord } from '../../../ui/data';
import { DataTable } from '../../../ui/DataTable';
import { readAttachment } from '../../../ui/downloads/attachments';
import { readEach } from '../../../ui/readEach';
import { DownloadList, type Attachment } from '../../../ui/downloads/DownloadList';
import { AttachmentPicker, SendButton, useAttachments } from '../../../ui/forms/AttachmentStep';
import { attachmentMembers, type StepDeps } from '../../../ui/forms/attachments';
import { Cascade, useCascade, type LevelSpec } from '../../../ui/forms/cascade';
import { OptionMap } from '../../../ui/forms/OptionMap';
import { HourglassSpinner } from '../../../ui/HourglassSpinner';
import { toastFailure, withValues } from '../../../ui/screenValues';
import { studentPlacement } from '../../../ui/studentPlacement';
import { CascadeDropdowns } from '../shared/CascadeDropdowns';
import { CLASS_HINTS, managementClassLevels } from '../shared/managementLevels';
import { getManagementUploadedTable, getStudentUploadedTable } from './calls';
import './uploads.css';

export const NO_FILES = 'Please Enter Title';
export const MISSING_CHOICE = 'Please Fill All Required Data';
const SENT = 'Message Sent';

const toast = (message: string) => showToast(message, { long: true });

const HINTS = [...CLASS_HINTS, 'Select Semester'] as const;

/** Stage, grade and class, then the semesters of that stage and grade. */
export function uploadLevels(manager: () => Management | null | undefined): LevelSpec[] {
  return [
    ...managementClassLevels(manager),
    {
      load: ([stage, grade]) => {
        const m = manager();
        return withValues([m?.section, stage?.value, grade?.value, m?.academicYear], (...values) =>
          Futures.semesterStaffOptions(...values),
        );
      },
      read: (reply) => OptionMap.fromReply(reply, 'semisterId', 'semisterName'),
    },
  ];
}

/** One row of the class's uploads, its values read as the texts the table shows. */
interface UploadRow {
  stage: string | undefined;
  grade: string | undefined;
  klass: string | undefined;
  semester: string | undefined;
  link: string | undefined;
}

const ROW = 'UploadedTimeTable';

/** A row of the uploads list; throws `RecordError` when a value cannot be shown as text. */
export function uploadRow(row: unknown): UploadRow {
  const json = objectOf(ROW, row);
  const file = json['file'];
  // "file" is an object with the address, or a text such as "not found": no link then.
  const link = isJsonObject(file) ? text(`${ROW}.file`, file, 'link') : undefined;
  return {
    stage: shownText(ROW, json, 'stage'),
    grade: shownText(ROW, json, 'grade'),
    klass: shownText(ROW, json, 'class'),
    semester: shownText(ROW, json, 'semester'),
    link,
  };
}

const open = (url: string) =>
  launchUrl(url).catch((error: unknown) => log.debug('The timetable could not be opened: ', String(error)));

/**
 * The manager's face: the class and semester, the files, "Send", and the class's uploads.
 * `steps` replaces the extension check and the uploads (tests).
 */
export function ManagerUploads({ steps }: { steps?: StepDeps }) {
  const manager = useStoredRecord('Management');
  const managerRef = useRef(manager);
  managerRef.current = manager;
  const { cascade, levels } = useCascade(
    () => new Cascade(uploadLevels(() => managerRef.current)),
    () => undefined,
  );
  useEffect(() => {
    if (manager) void cascade.load(0);
  }, [manager, cascade]);
  const attachments = useAttachments(attachmentMembers.UploadedTimeTable, steps);
  const { busy, run } = useGuardedSend();

  const [stage, grade, klass, semester] = levels;
  const chosen = [stage, grade, klass, semester].every((level) => level?.chosen === true);
  const classValues = [
    manager?.section,
    manager?.academicYear,
    stage?.value,
    grade?.value,
    klass?.value,
    semester?.value,
  ] as const;
  const uploads = useServerRead(
    manager && chosen ? ['uploads', ...classValues, semester?.choices] : null,
    () => withValues(classValues, (...values) => getManagementUploadedTable(...values)),
  );
  // A failed reload keeps the rows shown; a new stage, grade or class empties them.
  const [rows, setRows] = useState<UploadRow[]>([]);
  useEffect(() => {
    if (!chosen) setRows([]);
    else if (uploads.state === 'ok' && isJsonObject(uploads.result?.message)) {
      setRows(readEach(uploads.result.message['data'], uploadRow, 'An upload row'));
    }
  }, [chosen, uploads.state, uploads.result]);

  const chooseLevel = (index: number, value: string) => {
    cascade.choose(index, value);
    // A semester reloads its own list, then the class's uploads (asked by its choice count).
    if (index === 3) void cascade.load(3);
  };

  const send = () =>
    void run(async (live) => {
      if (attachments.files.length === 0) {
        toast(NO_FILES);
        return;
      }
      const [section, year, s, g, c, sem] = classValues;
      if (!manager || [section, year, s, g, c, sem].some((value) => value === undefined)) {
        toast(MISSING_CHOICE);
        return;
      }
      const step = await attachments.run();
      if (!step.ok || !live()) return;
      const result = await Futures.uploadTimeTable(
        step.names,
        year ?? '',
        section ?? '',
        s ?? '',
        g ?? '',
        c ?? '',
        sem ?? '',
      );
      if (!live()) return;
      if (result.success !== true) {
        toastFailure(result);
        return;
      }
      toast(SENT);
      uploads.refetch();
    });

  return (
    <div className="uploads-form">
      <CascadeDropdowns levels={levels} hints={HINTS} onChoose={chooseLevel} />
      <AttachmentPicker attachments={attachments} />
      <SendButton busy={busy} onSend={send} />
      {rows.length > 0 ? (
        <DataTable
          label="Uploads"
          className="uploads-table"
          headings={['Stage', 'Grade', 'Class', 'Semester', 'Attachments']}
          rows={rows.map(({ stage, grade, klass, semester, link }) => {
            return [
              stage,
              grade,
              klass,
              semester,
              link ? (
                <button type="button" className="uploads-link" onClick={() => void open(link)}>
                  show Table
                </button>
              ) : (
                ''
              ),
            ];
          })}
        />
      ) : null}
    </div>
  );
}

/**
 * The class's uploaded file as one attachment; nothing for "not found" or another shape. Throws
 * `RecordError` when its name or address cannot be read as text.
 */
export function uploadedFile(message: unknown): Attachment | undefined {
  const file = isJsonObject(message) ? message['file'] : undefined;
  return isJsonObject(file) ? readAttachment('UploadedFile', file) : undefined;
}

/** The file of a reply, or the failure text when the reply's file cannot be read. */
function fileOrFailure(message: unknown): Attachment | 'unreadable' | undefined {
  try {
    return uploadedFile(message);
  } catch (error) {
    if (!(error instanceof RecordError)) throw error;
    log.debug('The uploaded file could not be read: ', error.message);
    return 'unreadable';
  }
}

/** The students' and parents' face: the class's uploaded timetable, ready to download. */
function StudentDownload({ userType }: { userType: 'Student' | 'Parent' }) {
  const record = useStoredRecord(userType);
  const placement = studentPlacement(userType, record);
  const values = [
    placement?.section ?? '',
    placement?.academicYear ?? '',
    placement?.stage ?? '',
    placement?.grade ?? '',
    placement?.studentClass ?? '',
    placement?.semester ?? '',
  ] as const;
  // Asked once per stored record, however often the screen draws.
  const read = useServerRead(
    placement ? ['studentUpload', ...values] : null,
    placement ? () => getStudentUploadedTable(...values) : undefined,
  );
  useEffect(() => {
    if (read.state === 'ok' && isJsonObject(read.result?.message)) {
      log.debug('Response is ', textOf(read.result.message['file']));
    }
  }, [read.state, read.result]);

  if (read.state === 'waiting') {
    return (
      <div className="uploads-centre">
        <HourglassSpinner />
      </div>
    );
  }
  const file = read.state === 'ok' ? fileOrFailure(read.result?.message) : undefined;
  if (read.state === 'refused' || file === 'unreadable') {
    return (
      <p className="uploads-centre uploads-message" dir="auto">
        {(read.state === 'refused' && read.result?.text) || GENERIC_FAILURE}
      </p>
    );
  }
  if (!file) return null;
  return (
    <div className="uploads-downloads">
      <DownloadList platform={currentTargetPlatform()} attachments={[file]} />
    </div>
  );
}

/**
 * Uploaded timetables: a manager uploads a class's timetable files and sees the class's uploads;
 * a student or parent downloads the class's file. The logo closes the screen; there is no logout.
 */
export function UploadedTimeTable({ userType }: { userType: string }) {
  const navigator = useNavigator();
  const { key } = useScreen();
  return (
    <>
      <AppBar onLogoTap={() => navigator.remove(key)} />
      <IonContent>
        {userType === 'Management' ? (
          <ManagerUploads />
        ) : userType === 'Student' || userType === 'Parent' ? (
          <StudentDownload userType={userType} />
        ) : null}
      </IonContent>
    </>
  );
}
