/*
 * Builds one catalogue of full server addresses from the path tables of the separate families.
 * Family paths are joined to BASE_URL, root paths directly to the server root, and plain texts
 * pass through unchanged. The flavour is read inside the functions given to defineLazyConstants,
 * so it has to be configured before an address is first read.
 */
import { FlavorConfig, defineLazyConstants } from '../config/flavor';
import { sessionPaths } from './paths/session';
import { optionsPaths } from './paths/options';
import { mailPaths } from './paths/mail';
import { noticesPaths } from './paths/notices';
import { staffMailPaths } from './paths/staffMail';
import { chatPaths } from './paths/chat';
import { conferencesPaths, conferencesValues } from './paths/conferences';
import { meetingsPaths } from './paths/meetings';
import { assignmentsPaths } from './paths/assignments';
import { teachingPaths } from './paths/teaching';
import { requestsPaths } from './paths/requests';
import { attendancePaths } from './paths/attendance';
import { servicesPaths } from './paths/services';
import { uploadPaths } from './paths/upload';
import { quizPaths } from './paths/quiz';
import { rootPaths } from './paths/root';

/**
 * Keys must be unique across families: on a repeat, the later spread silently wins.
 */
const PATHS = {
  ...sessionPaths,
  ...optionsPaths,
  ...mailPaths,
  ...noticesPaths,
  ...staffMailPaths,
  ...chatPaths,
  ...conferencesPaths,
  ...meetingsPaths,
  ...assignmentsPaths,
  ...teachingPaths,
  ...requestsPaths,
  ...attendancePaths,
  ...servicesPaths,
  ...uploadPaths,
  ...quizPaths,
};

/** Plain texts that the catalogue carries beside the addresses. */
const VALUES = { ...conferencesValues };

/**
 * The keys follow the path tables, so a path added to a family is typed here without further
 * edits.
 */
type Catalogue = { readonly BASE_URL: string } & {
  readonly [K in keyof typeof PATHS | keyof typeof rootPaths | keyof typeof VALUES]: string;
};

/**
 * The endpoint catalogue. Every address is computed at its first read from the
 * flavour's server root and then kept for the run.
 */
export const ApiConstants = {} as Catalogue;

// Parts are joined without a separator, so serverUrl must end in a slash.
defineLazyConstants(ApiConstants, {
  BASE_URL: () => `${FlavorConfig.instance.values.serverUrl}api/`,
  ...Object.fromEntries(
    Object.entries(PATHS as Record<string, string>).map(([key, path]) => [
      key,
      () => ApiConstants.BASE_URL + path,
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(rootPaths as Record<string, string>).map(([key, path]) => [
      key,
      () => FlavorConfig.instance.values.serverUrl + path,
    ]),
  ),
  ...Object.fromEntries(
    Object.entries(VALUES as Record<string, string>).map(([key, text]) => [key, () => text]),
  ),
});
