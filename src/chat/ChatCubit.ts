import { EventObject } from '../api/core/EventObject';
import type { PartFile } from '../api/core/multipart';
import { log } from '../platform/logger';

/**
 * The conversation a state belongs to: the side that asked ("Student" or "Staff"), the main
 * post's id and the student's registration number. The app has one holder for every chat, so
 * a screen applies only the states of its own thread.
 */
export interface ChatThread {
  readonly role: string;
  readonly id: string;
  readonly regno: string;
}

export function sameThread(a: ChatThread | undefined, b: ChatThread | undefined): boolean {
  return a !== undefined && b !== undefined && a.role === b.role && a.id === b.id && a.regno === b.regno;
}

export abstract class ChatState {
  /** No thread only for the first state, before anything was asked. */
  abstract readonly thread: ChatThread | undefined;

  belongsTo(thread: ChatThread): boolean {
    return sameThread(this.thread, thread);
  }
}

export class ChatcubitInitial extends ChatState {
  readonly thread = undefined;
}

/** A thread fetch succeeded: the result's message is the whole reply map. */
export class ChatcubitRepliesSuccess extends ChatState {
  constructor(
    readonly thread: ChatThread,
    readonly data: EventObject,
  ) {
    super();
  }
}

/** The server accepted a reply. */
export class ChatcubitSendSuccess extends ChatState {
  constructor(
    readonly thread: ChatThread,
    readonly data: EventObject,
  ) {
    super();
  }
}

/** A fetch or a send failed; the text is the result's message. */
export class ChatcubitError extends ChatState {
  constructor(
    readonly thread: ChatThread,
    readonly message: string,
  ) {
    super();
  }
}

type Listener = (state: ChatState) => void;

type ChatCalls = typeof import('../api/families/chat').chatCalls;

/**
 * One of the chat calls. The holder is made with the root view; the calls load with the first
 * chat of the run, and a load that fails ends like any failed request.
 */
async function call(run: (calls: ChatCalls) => Promise<EventObject>): Promise<EventObject> {
  let calls: ChatCalls;
  try {
    calls = (await import('../api/families/chat')).chatCalls;
  } catch (error) {
    log.debug('Chat: the chat calls could not be loaded: ', String(error));
    return EventObject.failure();
  }
  return run(calls);
}

/** The one chat state holder: the push routing and every chat screen share it. */
export class ChatCubit {
  private current: ChatState = new ChatcubitInitial();
  private readonly listeners = new Set<Listener>();
  private closed = false;

  get state(): ChatState {
    return this.current;
  }

  /** Tells the listener of each later state (not of the current one). */
  subscribe(listener: Listener): () => void {
    if (this.closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** After a logout: listeners go, and replies still on their way are dropped. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private emit(state: ChatState): void {
    if (this.closed) return;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /**
   * Fetches a thread: the student side for role "Student" (a parent asks as the student too),
   * the teacher side for "Staff", which needs the teacher's id. Any other role does nothing.
   */
  async getAllMessages(role: string, id: string, regno: string, staffid?: string): Promise<void> {
    let result: EventObject;
    if (role === 'Student') {
      result = await call((calls) => calls.getStudentMessages(id, regno));
    } else if (role === 'Staff') {
      if (staffid === undefined) {
        log.debug('Chat: a teacher-side thread needs the staff id; nothing fetched');
        return;
      }
      result = await call((calls) => calls.readReplySentToClass(id, regno, staffid));
    } else {
      return;
    }
    const thread = { role, id, regno };
    this.emit(
      result.success === true
        ? new ChatcubitRepliesSuccess(thread, result)
        : new ChatcubitError(thread, result.text),
    );
  }

  /** Sends a reply with its files; on success the thread is fetched again. */
  async sendReply(
    role: string,
    files: readonly PartFile[],
    message: string,
    regno: string,
    id: string,
    staffid: string,
    staffname: string,
    subjectid: string,
    year: string,
  ): Promise<void> {
    const args = [files, message, regno, id, staffid, staffname, subjectid, year] as const;
    if (role !== 'Student' && role !== 'Staff') return;
    const result = await call((calls) =>
      role === 'Student'
        ? calls.replyReplySendtoclassStudent(...args)
        : calls.replyReplySendtoclassReadStaffStudent(...args),
    );
    const thread = { role, id, regno };
    if (result.success !== true) {
      this.emit(new ChatcubitError(thread, result.text));
      return;
    }
    this.emit(new ChatcubitSendSuccess(thread, result));
    void this.getAllMessages(role, id, regno, role === 'Staff' ? staffid : undefined);
  }
}
