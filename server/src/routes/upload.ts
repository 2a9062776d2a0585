import { extname } from 'node:path';
import { fixture } from '../data';
import { json, ok, refuse, type Endpoint, type RequestContext, type Reply } from '../types';
import { rememberUpload, uploadPath } from './lists';

const extensions = () => fixture<{ extensions: string[] }>('upload').extensions;

/**
 * The same list the app checks before it uploads (validUploadExtension.php). The multipart reader
 * holds every file part to it, the chat replies' and the voice clips' too: a refused name is never written.
 */
export const allowedUploadName = (filename: string) => extensions().includes(extname(filename).toLowerCase());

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
  rememberUpload(ctx, file);
  return ok({ message: 'Uploaded', name: file.filename, size: file.size, link: ctx.root + uploadPath(file) });
}

/** Endpoints of this family. */
export const uploadEndpoints: Endpoint[] = [
  {
    path: 'validUploadExtension.php',
    expect: { none: true },
    handle: () => json(extensions()),
  },
  ...UPLOAD_PATHS.map((path): Endpoint => ({
    path,
    expect: { multipart: [], files: ['file'] },
    handle: received,
  })),
];
