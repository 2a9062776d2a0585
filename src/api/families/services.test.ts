// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failedCalls, withSchoolServer } from '../../test/schoolServer';
import { ApiConstants } from '../ApiConstants';
import { isJsonObject, type EventObject } from '../core';
import { Futures } from '../Futures';
import { servicesCalls } from './services';

/**
 * Supplies the server for both tests, and its address for the expected file link further down.
 */
const sample = withSchoolServer();

const year = '2025-2026';
const omar = '20231045';
/**
 * The key type demands exactly one sample for every call in servicesCalls, so a new call can't be
 * added without one. Each sample is a function, which lets a test run a single call again by name.
 */
const calls: Record<keyof typeof servicesCalls, () => Promise<EventObject>> = {
  getSessionCamb: () => Futures.getSessionCamb('1', year, '3', '9', omar),
  getSubjectForSession: () => Futures.getSubjectForSession('1', year, '3', '9', omar, '32'),
  getGetSubSubjectForSession: () =>
    Futures.getGetSubSubjectForSession('1', year, '3', '9', omar, '32', '0625'),
  getStatusSubjectForSession: () =>
    Futures.getStatusSubjectForSession('1', year, '3', '9', omar, '32', '0625'),
  // A subject without options registers with the empty sub-subject.
  AddCambrigeRegistration: () =>
    Futures.AddCambrigeRegistration('1', year, '3', '9', omar, '32', '0606', '', '1'),
  getColumnForSessionConf: () => Futures.getColumnForSessionConf('1', year, '3', '9', omar, '31'),
  addCambrigeRegistrationConf: () => Futures.addCambrigeRegistrationConf('1', year, omar, '31'),
  viewCambridgeDegree: () => Futures.viewCambridgeDegree('1', year, omar, '31'),
  viewDropSubjects: () => Futures.viewDropSubjects('1', year, omar, '32'),
  // Subject ids may mix numbers and texts. A code such as '0500' has to be text, since a number
  // would lose its leading zero.
  addDropSubjects: () => Futures.addDropSubjects('1', year, omar, '32', [606, '0500']),
  getInstallment: () => Futures.getInstallment(),
  getFeesData: () => Futures.getFeesData('1', year, omar, '2'),
  getBusDetails: () => Futures.getBusDetails('1', year, omar),
  // Uses a different student from the other samples, with the registration number as the first
  // argument instead of after the section and year.
  studentRouteOptions: () => Futures.studentRouteOptions('20240112', year, '1', '2', '1'),
  studentPeriodOptions: () => Futures.studentPeriodOptions('R-3', year),
  GetDriver: () => Futures.GetDriver('R-3', '1', year, '2'),
};

describe('student-service calls against the sample server', () => {
  it('answers every call with the fields it sends', async () => {
    // Runs the whole table; an empty list means that no call failed.
    expect(await failedCalls(calls)).toEqual([]);
    // Sends the driver request a second time, because the check above reports failures and not the
    // replies themselves.
    const driver = (await calls.GetDriver()).message;
    // The driver id keys the bus device's position: the demo bus account.
    expect(isJsonObject(driver) && driver['driver']).toBe('BUS-12');
  });

  it('answers the health service, which posts multipart form data', async () => {
    // Posts directly with fetch instead of going through Futures. No content type is set by hand:
    // fetch derives it from the FormData body, including the boundary the server needs to split
    // the parts.
    const post = async (url: string, fields: Record<string, string>) => {
      const form = new FormData();
      for (const [name, value] of Object.entries(fields)) form.append(name, value);
      const reply = await fetch(url, { method: 'POST', body: form });
      return [reply.status, await reply.json()] as const;
    };
    // The field names "sections" and "myyears" are plural here although each carries a single
    // value.
    const [status, screenings] = await post(ApiConstants.get_health, {
      sections: '1',
      myyears: year,
      regno: omar,
    });
    expect(status).toBe(200);
    // Only the listed properties are compared, so the reply may hold more. The file link must
    // start with the address of the running sample server.
    expect(screenings).toMatchObject({
      success: true,
      hisfile: `${sample.server.url}/skolvane/health/omar-haddad-2025.pdf`,
    });
    // Looks up one screening by its id and ignores the status, checking just the reply's content.
    const [, treatment] = await post(ApiConstants.get_health_description, { id: 'h-915' });
    expect(treatment).toMatchObject({ success: true, item: 'Paracetamol 500 mg' });
  });
});
