import { integer, listOf, objectOf, out, text, type RecordJson } from '../lib/strictJson';

/*
 * The records of a send-to-class reply thread, read strictly: a value of the wrong JSON type
 * makes the whole thread unreadable (RecordError), so a screen never shows half a thread.
 */

/** One attachment of a post or a reply. */
export class MessageFile {
  name: string | undefined = undefined;
  link: string | undefined = undefined;
  /** "image" marks a picture; anything else is a plain file. */
  filetype: string | undefined = undefined;

  static fromJson(json: unknown): MessageFile {
    const obj = objectOf('MessageFile', json);
    const file = new MessageFile();
    file.name = text('MessageFile', obj, 'name');
    file.link = text('MessageFile', obj, 'link');
    file.filetype = text('MessageFile', obj, 'filetype');
    return file;
  }

  toJson(): RecordJson {
    return { name: out(this.name), link: out(this.link), filetype: out(this.filetype) };
  }
}

/** One reply of a thread. */
export class ReplyMessage {
  id: string | undefined = undefined;
  /** An ISO 8601 date-time text. */
  Date: string | undefined = undefined;
  timestamp: number | undefined = undefined;
  replymessage: string | undefined = undefined;
  /** "student" for a student's reply; a teacher's carries the staff role word. */
  sendertype: string | undefined = undefined;
  staffname: string | undefined = undefined;
  studentname: string | undefined = undefined;
  File: MessageFile[] | undefined = undefined;
  /** Only the entry the chat screen makes for the main post has these; the server never sends them. */
  voice: string | undefined = undefined;
  url: string | undefined = undefined;

  static fromJson(json: unknown): ReplyMessage {
    const kind = 'ReplyMessage';
    const obj = objectOf(kind, json);
    const reply = new ReplyMessage();
    reply.id = text(kind, obj, 'id');
    reply.Date = text(kind, obj, 'Date');
    reply.timestamp = integer(kind, obj, 'timestamp');
    reply.replymessage = text(kind, obj, 'replymessage');
    reply.sendertype = text(kind, obj, 'sendertype');
    reply.staffname = text(kind, obj, 'staffname');
    reply.studentname = text(kind, obj, 'studentname');
    reply.File = listOf(kind, obj, 'File', MessageFile.fromJson);
    return reply;
  }

  toJson(): RecordJson {
    return {
      id: out(this.id),
      Date: out(this.Date),
      timestamp: out(this.timestamp),
      replymessage: out(this.replymessage),
      sendertype: out(this.sendertype),
      staffname: out(this.staffname),
      studentname: out(this.studentname),
      ...(this.File ? { File: this.File.map((file) => file.toJson()) } : {}),
    };
  }
}

/** One thread: the teacher's post and the replies under it, in the server's order. */
export class ChatMessages {
  mainid: string | undefined = undefined;
  mainDate: string | undefined = undefined;
  staffid: string | undefined = undefined;
  staffname: string | undefined = undefined;
  /** The post's text; may hold HTML. */
  Comment: string | undefined = undefined;
  Subject: string | undefined = undefined;
  mainFile: MessageFile[] | undefined = undefined;
  voice: string | undefined = undefined;
  url: string | undefined = undefined;
  data: ReplyMessage[] | undefined = undefined;

  static fromJson(json: unknown): ChatMessages {
    const kind = 'ChatMessages';
    const obj = objectOf(kind, json);
    const thread = new ChatMessages();
    thread.mainid = text(kind, obj, 'mainid');
    thread.mainDate = text(kind, obj, 'mainDate');
    thread.staffid = text(kind, obj, 'staffid');
    thread.staffname = text(kind, obj, 'staffname');
    thread.Comment = text(kind, obj, 'Comment');
    thread.Subject = text(kind, obj, 'Subject');
    thread.mainFile = listOf(kind, obj, 'mainFile', MessageFile.fromJson);
    thread.voice = text(kind, obj, 'voice');
    thread.url = text(kind, obj, 'url');
    thread.data = listOf(kind, obj, 'data', ReplyMessage.fromJson);
    return thread;
  }

  toJson(): RecordJson {
    return {
      mainid: out(this.mainid),
      mainDate: out(this.mainDate),
      staffid: out(this.staffid),
      staffname: out(this.staffname),
      Comment: out(this.Comment),
      Subject: out(this.Subject),
      ...(this.mainFile ? { mainFile: this.mainFile.map((file) => file.toJson()) } : {}),
      voice: out(this.voice),
      url: out(this.url),
      ...(this.data ? { data: this.data.map((reply) => reply.toJson()) } : {}),
    };
  }
}
