/*
 * Gathers the endpoint lists of the route modules into one array, in the order they are spread. An
 * endpoint added to a module's own list needs no change here, but a new module needs both an
 * import and a spread.
 */
import { sessionEndpoints } from './session';
import { optionsEndpoints } from './options';
import { mailEndpoints } from './mail';
import { noticesEndpoints } from './notices';
import { staffMailEndpoints } from './staffMail';
import { chatEndpoints } from './chat';
import { conferencesEndpoints } from './conferences';
import { meetingsEndpoints } from './meetings';
import { assignmentsEndpoints } from './assignments';
import { teachingEndpoints } from './teaching';
import { requestsEndpoints } from './requests';
import { attendanceEndpoints } from './attendance';
import { servicesEndpoints } from './services';
import { uploadEndpoints } from './upload';
import { quizEndpoints } from './quiz';
import type { Endpoint } from '../types';

/**
 * Built once, when this module loads; entries pushed onto a module's list afterwards would not
 * appear here.
 */
export const allEndpoints: Endpoint[] = [
  ...sessionEndpoints,
  ...optionsEndpoints,
  ...mailEndpoints,
  ...noticesEndpoints,
  ...staffMailEndpoints,
  ...chatEndpoints,
  ...conferencesEndpoints,
  ...meetingsEndpoints,
  ...assignmentsEndpoints,
  ...teachingEndpoints,
  ...requestsEndpoints,
  ...attendanceEndpoints,
  ...servicesEndpoints,
  ...uploadEndpoints,
  ...quizEndpoints,
];
