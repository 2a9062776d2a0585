import { IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { GENERIC_FAILURE, isJsonObject } from '../../../api/core/EventObject';
import { Futures } from '../../../api/Futures';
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

/** An upload row's file address, when it has one. */
const linkOf = (row: unknown): string | undefined => {
  const file = isJsonObject(row) ? row['file'] : undefined;
  const link = isJsonObject(file) ? file['link'] : undefined;
  return typeof link === 'string' ? link : undefined;
};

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
  const [rows, setRows] = useState<unknown[]>([]);
  useEffect(() => {
    if (!chosen) setRows([]);
    else if (uploads.state === 'ok' && isJsonObject(uploads.result?.message)) {
      const data = uploads.result.message['data'];
      setRows(Array.isArray(data) ? data : []);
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
          rows={rows.map((row) => {
            const json = isJsonObject(row) ? row : {};
            const link = linkOf(row);
            return [
              json['stage'],
              json['grade'],
              json['class'],
              json['semester'],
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

/** The class's uploaded file as one attachment; nothing for "not found" or another shape. */
export function uploadedFile(message: unknown): Attachment | undefined {
  const file = isJsonObject(message) ? message['file'] : undefined;
  return isJsonObject(file) ? (file as Attachment) : undefined;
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
  if (read.state === 'refused') {
    return (
      <p className="uploads-centre uploads-message" dir="auto">
        {read.result?.text || GENERIC_FAILURE}
      </p>
    );
  }
  const file = read.state === 'ok' ? uploadedFile(read.result?.message) : undefined;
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
