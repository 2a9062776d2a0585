/*
 * Renders service screens for a parent and makes the same dropdown choice twice, to prove that the
 * second choice sends the request again with the same fields. One table of cases drives one test
 * body, which makes any earlier choices, then counts the requests recorded for each listed path
 * after each choice. The counts must go from one to two and stay there.
 */
import { waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator, type ScreenName } from '../../navigation';
import { storeSignedIn, renderScreen } from '../../test/screens';
import { GeolocationHome } from './bus/GeolocationHome';
import { CambridgeDegree } from './cambridge/CambridgeDegree';
import { CambridgeDropSubjects } from './cambridge/CambridgeDropSubjects';
import { CambridgeRegistrationConfirmation } from './cambridge/CambridgeRegistrationConfirmation';
import { CambrigeRegistration } from './cambridge/CambrigeRegistration';
import { StudentFees } from './fees/StudentFees';
import { choose, omarParent, serviceTestSetup } from './testing';

const setup = serviceTestSetup(omarParent);

const SESSION = ['Select Session', 'May/June 2026'] as const;

interface Case {
  readonly screen: ScreenName;
  readonly element: ReactElement;
  /** Choices made first, once each. */
  readonly before?: readonly (readonly [string, string])[];
  /** The choice made twice. */
  readonly again: readonly [string, string];
  /** The requests the choice starts, each of which must go out once per choice. */
  readonly paths: readonly string[];
  /** A parent whose child has a bus route (the bus picker). */
  readonly busChild?: boolean;
}

/**
 * The second registration case needs a session first, since the subject dropdown is drawn only
 * once one is chosen. Its repeated choice lists two paths because the subsubject and status lists
 * both reload on a subject.
 */
const cases: readonly Case[] = [
  {
    screen: 'CambrigeRegistration',
    element: <CambrigeRegistration userType="Parent" />,
    again: SESSION,
    paths: ['student/getSubjectRegisterationCambridge.php'],
  },
  {
    screen: 'CambrigeRegistration',
    element: <CambrigeRegistration userType="Parent" />,
    before: [SESSION],
    again: ['Select Subject', 'Additional Mathematics'],
    paths: [
      'student/getSubSubjectRegisterationCambridge.php',
      'student/getStatusSubjectRegisterationCambridge.php',
    ],
  },
  {
    screen: 'CambridgeRegistrationConfirmation',
    element: <CambridgeRegistrationConfirmation userType="Parent" />,
    again: SESSION,
    paths: ['student/getDataCambridgeConfirmation.php'],
  },
  {
    screen: 'CambridgeDegree',
    element: <CambridgeDegree userType="Parent" />,
    again: SESSION,
    paths: ['student/getCambridgeDegree.php'],
  },
  {
    screen: 'CambridgeDropSubjects',
    element: <CambridgeDropSubjects userType="Parent" />,
    again: SESSION,
    paths: ['student/cambridgeDropSubjects.php'],
  },
  {
    screen: 'StudentFees',
    element: <StudentFees userType="Parent" />,
    again: ['Select Installment', 'First installment'],
    paths: ['student/fees.php'],
  },
  {
    screen: 'GeolocationHome',
    element: <GeolocationHome />,
    again: ['Select Bus Route', 'Bus 12 – Nasr City – Heliopolis'],
    paths: ['parent/getStudentPeriod.php'],
    busChild: true,
  },
];

describe('choosing the item already chosen', () => {
  it.each(cases.map((c) => [`${c.screen}: ${c.again[0]}`, c] as const))(
    '%s asks again with the same request',
    async (_name, c) => {
      if (c.busChild) {
        const parent = Object.assign(omarParent(), {
          regno: '20240112',
          childeSectionSelected: '2',
          stage: '21',
        });
        // The account is replaced before the screen is rendered, so the screen starts with the
        // child's values already stored.
        await storeSignedIn('Parent', parent);
      }
      const navigator = new Navigator();
      // The cast only satisfies the type of push; at run time the case's own screen name is
      // passed.
      const key = navigator.push(c.screen as 'StudentFees', { userType: 'Parent' });
      renderScreen(navigator, key, c.element);
      for (const [hint, label] of c.before ?? []) await choose(hint, label);

      // A function rather than a value, so that each retry of waitFor counts the requests afresh.
      const sent = () => c.paths.map((path) => setup.fieldsOf(path));
      await choose(...c.again);
      // The first round has to be seen before the second choice is made, or the two could not be
      // told apart by their counts.
      await waitFor(() => expect(sent().map((requests) => requests.length)).toEqual(c.paths.map(() => 1)));
      await choose(...c.again);
      await waitFor(() => expect(sent().map((requests) => requests.length)).toEqual(c.paths.map(() => 2)));
      // The choice's stamp may set the second read apart from the first, but it must not reach the
      // fields that are sent.
      for (const [first, second] of sent()) expect(second).toEqual(first);

      // Nothing more follows: one request per choice.
      await new Promise((done) => setTimeout(done, 100));
      // waitFor stops as soon as the count reaches two, so a late third request would show only
      // after this pause.
      expect(sent().map((requests) => requests.length)).toEqual(c.paths.map(() => 2));
      expect(setup.toasts).toEqual([]);
    },
  );
});
