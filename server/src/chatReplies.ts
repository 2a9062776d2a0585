import { MAX_KEPT, onStateReset, pastCap } from './state';

export interface ChatFile {
  name: string;
  link: string;
  filetype: string;
}

export interface ChatReply {
  id: string;
  Date: string;
  timestamp: number;
  replymessage: string;
  sendertype: string;
  staffname: string;
  studentname: string;
  File?: ChatFile[];
}

/** A post's thread for one student, as the chat reads it (server/data/chat.json's shape). */
export interface ChatThread {
  mainid: string;
  mainDate: string;
  staffid: string;
  staffname: string;
  Comment: string;
  Subject: string;
  /** Which subject the post belongs to; the server's own, not part of the reply. */
  subjectid: string;
  mainFile?: ChatFile[];
  voice?: string;
  url?: string;
  data?: ChatReply[] | null;
}

/**
 * The chat replies sent to a running server, kept for the life of the process: per server root
 * (servers in one process stay apart) and per thread, newest first as the school server sends them.
 */
const sent = new Map<string, Map<string, ChatReply[]>>();

export const chatReplies = {
  /** The replies sent to one thread, newest first. */
  of(root: string, thread: string): readonly ChatReply[] {
    return sent.get(root)?.get(thread) ?? [];
  },
  /** Every thread that was sent a reply, by its key, with those replies (newest first). */
  threads(root: string): [string, readonly ChatReply[]][] {
    return [...(sent.get(root) ?? new Map<string, ChatReply[]>())];
  },
  /** A new reply goes in front of the thread's others; the oldest go past the cap, as threads do. */
  add(root: string, thread: string, reply: ChatReply): void {
    const threads = sent.get(root) ?? new Map<string, ChatReply[]>();
    const replies = [reply, ...(threads.get(thread) ?? [])].slice(0, MAX_KEPT);
    // Set anew, so the map's order is that of the threads' last replies.
    threads.delete(thread);
    threads.set(thread, replies);
    for (const old of pastCap(threads)) threads.delete(old);
    sent.set(root, threads);
  },
  /** Forgets what one server root was sent, or what every server was sent. */
  reset(root?: string): void {
    if (root === undefined) sent.clear();
    else sent.delete(root);
  },
};

onStateReset((root) => chatReplies.reset(root));
