import { ApiConstants } from '../../api/ApiConstants';
import { Api, formDataFromMap } from '../../api/json';
import { integer, objectOf, out, text, type RecordJson } from '../../lib/strictJson';
import { Prefs } from '../../session/Prefs';
import { Parent, Student, type User } from '../../session/records';
import { textOf } from '../../ui/screenValues';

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
function zoomForm(userType: string, user: User | undefined): Record<string, string> | undefined {
  if (userType === 'Parent' && user instanceof Parent) {
    return {
      regno: textOf(user.id),
      sections: textOf(user.childeSectionSelected),
      semister: textOf(user.semester),
      stage: textOf(user.stage),
      grade: textOf(user.grade),
      class: textOf(user.classChild),
      myyears: textOf(user.academicYear),
    };
  }
  if (userType === 'Student' && user instanceof Student) {
    return {
      regno: textOf(user.id),
      sections: textOf(user.section),
      semister: textOf(user.semester),
      stage: textOf(user.stage),
      grade: textOf(user.grade),
      class: textOf(user.studentClass),
      myyears: textOf(user.academicYear),
    };
  }
  return undefined;
}

/** The Zoom service over the JSON client: it throws the server's message, or the client's error. */
export class ZoomConferenceService {
  async getData(userType: string): Promise<ZoomConferenceModel[]> {
    const form = zoomForm(userType, await Prefs.getUserData());
    if (!form) throw 'The stored user is not a student or a parent';
    const reply = await Api.post(
      ApiConstants.get_zoom_conference,
      formDataFromMap(form),
      'multipart/form-data',
    );
    const body = reply.data;
    const json =
      body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as RecordJson) : undefined;
    if (reply.status === 200 && json?.['success'] === true) {
      const data = json['data'];
      if (!Array.isArray(data)) throw 'The Zoom conference list is missing';
      return data.map((row) => ZoomConferenceModel.fromJson(row));
    }
    throw json?.['message'] ?? body;
  }

  /** Records who joined; the reply is not read. */
  async joinConference(userType: string): Promise<void> {
    const user = await Prefs.getUserData();
    const id =
      (userType === 'Student' && user instanceof Student) || (userType === 'Parent' && user instanceof Parent)
        ? user.id
        : undefined;
    if (id === undefined) return;
    await Api.post(ApiConstants.join_zoom_conference, formDataFromMap({ regno: id }), 'multipart/form-data');
  }
}
