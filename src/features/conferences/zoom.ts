/*
 * Fetches a learner's Zoom conferences and records that the learner joined one. Both service calls
 * first read the stored user and turn it into learner values. The list call then posts a form of
 * id and placement, checks the reply and builds one model per row, while the join call posts the
 * id alone. The two treat an unusable user differently: the list throws, the join quietly does
 * nothing.
 */
import { ApiConstants } from '../../api/ApiConstants';
import { Api, formDataFromMap } from '../../api/json';
import { integer, objectOf, out, text, type RecordJson } from '../../lib/strictJson';
import { Prefs } from '../../session/Prefs';
import type { User } from '../../session/records';
import { learnerValues } from './kept';

/** One Zoom conference of the class; a value of another kind fails the whole list. */
export class ZoomConferenceModel {
  subject: string | undefined = undefined;
  conferenclink: string | undefined = undefined;
  start: string | undefined = undefined;
  end: string | undefined = undefined;
  conferenceTime: number | undefined = undefined;
  staffname: string | undefined = undefined;
  conferenceDate: string | undefined = undefined;
  status: string | undefined = undefined;

  /**
   * A reader that throws ends the build, so a half-filled model is not returned.
   */
  static fromJson(json: unknown): ZoomConferenceModel {
    const kind = 'ZoomConferenceModel';
    const obj = objectOf(kind, json);
    const model = new ZoomConferenceModel();
    model.subject = text(kind, obj, 'subject');
    model.conferenclink = text(kind, obj, 'conferenclink');
    model.start = text(kind, obj, 'start');
    model.end = text(kind, obj, 'end');
    model.conferenceTime = integer(kind, obj, 'conferenceTime');
    model.staffname = text(kind, obj, 'staffname');
    model.conferenceDate = text(kind, obj, 'conferenceDate');
    model.status = text(kind, obj, 'status');
    return model;
  }

  /**
   * Writes the same keys that fromJson reads, so a key renamed in one must be renamed in the
   * other.
   */
  toJson(): RecordJson {
    return {
      subject: out(this.subject),
      conferenclink: out(this.conferenclink),
      start: out(this.start),
      end: out(this.end),
      conferenceTime: out(this.conferenceTime),
      staffname: out(this.staffname),
      conferenceDate: out(this.conferenceDate),
      status: out(this.status),
    };
  }
}

/** The Zoom form: a parent sends the parent's own id with the chosen child's placement. */
function zoomForm(userType: string, user: User | undefined): Record<string, string | undefined> | undefined {
  // Without learner values there is no form, and getData turns that into its own error.
  const v = learnerValues(userType, user);
  if (!v) return undefined;
  // These keys are the field names sent to the server, so "semister" and "myyears" must keep their
  // spelling here.
  return {
    regno: v.ownId,
    sections: v.section,
    semister: v.semester,
    stage: v.stage,
    grade: v.grade,
    class: v.studentClass,
    myyears: v.year,
  };
}

/** The Zoom service over the JSON client: it throws the server's message, or the client's error. */
export class ZoomConferenceService {
  async getData(userType: string): Promise<ZoomConferenceModel[]> {
    const form = zoomForm(userType, await Prefs.getUserData());
    // A plain string is thrown, not an Error, so a catching caller finds no message property on
    // it.
    if (!form) throw 'The stored user is not a student or a parent';
    const reply = await Api.post(
      ApiConstants.get_zoom_conference,
      formDataFromMap(form),
      'multipart/form-data',
    );
    const body = reply.data;
    // typeof gives "object" for null and arrays too, hence the extra tests; any such body leaves
    // json undefined and falls through to the final throw.
    const json =
      body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as RecordJson) : undefined;
    // Success must be the boolean true: a 200 reply with "true" or 1 counts as a failure.
    if (reply.status === 200 && json?.['success'] === true) {
      const data = json['data'];
      if (!Array.isArray(data)) throw 'The Zoom conference list is missing';
      // An empty array is a valid reply and gives an empty list.
      return data.map((row) => ZoomConferenceModel.fromJson(row));
    }
    // A reply without a message throws its body, so an HTML error page would reach the caller as
    // it came.
    throw json?.['message'] ?? body;
  }

  /** Records who joined; the reply is not read. */
  async joinConference(userType: string): Promise<void> {
    const id = learnerValues(userType, await Prefs.getUserData())?.ownId;
    // With no id nothing is posted and the promise still resolves, so the caller cannot tell this
    // from a recorded join.
    if (id === undefined) return;
    await Api.post(ApiConstants.join_zoom_conference, formDataFromMap({ regno: id }), 'multipart/form-data');
  }
}
