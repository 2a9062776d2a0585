import { ApiConstants } from '../../../api/ApiConstants';
import { isJsonObject } from '../../../api/core/EventObject';
import { Api, formDataFromMap, type ApiReply } from '../../../api/json';
import { textOf } from '../../../lib/text';
import { Prefs } from '../../../session/Prefs';
import { Parent } from '../../../session/records';
import { studentPlacement } from '../../../ui/studentPlacement';
import { HealthDescription, HealthResponse } from './records';

/** The health calls as the screen and its dialog use them; tests give a fake. */
export interface HealthServicePort {
  getData(): Promise<HealthResponse>;
  gethealthDescription(id: string): Promise<HealthDescription>;
}

/** A failed health call, with the server's message or the client's own text. */
export class HealthServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HealthServiceError';
  }
}

/** Only status 200 carries a reply; any other fails with the reply's "message", else the reply. */
function dataOf(reply: ApiReply): unknown {
  if (reply.status === 200) return reply.data;
  const data = reply.data;
  throw new HealthServiceError(
    isJsonObject(data) && data['message'] !== undefined ? textOf(data['message']) : textOf(data),
  );
}

async function post(path: string, fields: Record<string, string>): Promise<unknown> {
  let reply: ApiReply;
  try {
    reply = await Api.post(path, formDataFromMap(fields));
  } catch (error) {
    // The client fails with plain texts ("Not Found", "Server Error", ...) or the transport's error.
    throw new HealthServiceError(error instanceof Error ? error.message : String(error));
  }
  return dataOf(reply);
}

/** The school's health records over the JSON client, as multipart forms. */
export class HealthService implements HealthServicePort {
  /** The screenings of the student, or of the child a parent chose. */
  async getData(): Promise<HealthResponse> {
    const user = await Prefs.getUserData();
    const placement = studentPlacement(user instanceof Parent ? 'Parent' : 'Student', user);
    if (!placement) throw new HealthServiceError('The stored user is not a student or a parent');
    const data = await post(ApiConstants.get_health, {
      sections: textOf(placement.section),
      myyears: textOf(placement.academicYear),
      regno: textOf(placement.regno),
    });
    return HealthResponse.fromJson(data);
  }

  async gethealthDescription(id: string): Promise<HealthDescription> {
    return HealthDescription.fromJson(await post(ApiConstants.get_health_description, { id }));
  }
}
