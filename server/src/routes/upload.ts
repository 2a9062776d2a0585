import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';

/** The addresses that take one file each, as the part "file" (the multipart reader keeps it). */
const UPLOAD_PATHS = [
  'management/uploadFiles.php',
  'management/uploadStaffMail.php',
  'staff/uploadSendToClass.php',
  'staff/uploadAssignments.php',
  'staff/replyAssignmentUploadAttachment.php',
  'student/replyAssignmentUploadAttachment.php',
  'student/MailIboxUploadAttachment.php',
];

function received(ctx: RequestContext): Reply {
  const [file] = ctx.files;
  if (!file || ctx.files.length !== 1) return refuse('Send exactly one file');
  if (!file.filename) return refuse('The file has no name');
  return ok({
    message: 'Uploaded',
    name: file.filename,
    size: file.size,
    link: `${ctx.root}uploads/${file.filename}`,
  });
}

/** Endpoints of this family. */
export const uploadEndpoints: Endpoint[] = [
  {
    path: 'validUploadExtension.php',
    expect: { none: true },
    handle: () => json(fixture<{ extensions: string[] }>('upload').extensions),
  },
  ...UPLOAD_PATHS.map((path): Endpoint => ({
    path,
    expect: { multipart: [], files: ['file'] },
    handle: received,
  })),
];
