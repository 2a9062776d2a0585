/*
 * Round-trips a sample thread through the record classes, then checks how absent lists differ from
 * empty ones and which inputs are refused. The refusal cases start from the complete samples and
 * spoil one value or shape at a time, so a throw can be put down to that one change.
 */
import { describe, expect, it } from 'vitest';
import { RecordError } from '../session/records';
import { ChatMessages, MessageFile, ReplyMessage } from './records';

const file = { name: 'sheet.pdf', link: 'https://s.example/sheet.pdf', filetype: 'pdf' };
const reply = {
  id: '9001',
  Date: '2026-02-09T18:42:10',
  timestamp: 1770662530,
  replymessage: '<p>Question 3?</p>',
  sendertype: 'student',
  staffname: 'Mariam Youssef',
  studentname: 'Omar Khaled Haddad',
  File: [file],
};
/**
 * The order of the keys matters here: it has to match the order in which ChatMessages.toJson
 * writes them, since the round trip compares the key lists.
 */
const thread = {
  mainid: '801',
  mainDate: '2026-02-09T08:10:00',
  staffid: 'T-118',
  staffname: 'Mariam Youssef',
  Comment: '<p>Read page 42.</p>',
  Subject: 'English',
  mainFile: [file],
  voice: 'https://s.example/voice.wav',
  url: 'https://s.example/unit5',
  data: [reply],
};

describe('the thread records', () => {
  it('read a whole thread and write the same keys back, in their order', () => {
    // The extra "success" key stands for a reply's envelope. The decoder reads only the keys it
    // knows, so the key must be gone from the written form.
    const decoded = ChatMessages.fromJson({ success: true, ...thread });
    expect(decoded.data?.[0]).toBeInstanceOf(ReplyMessage);
    expect(decoded.data?.[0]?.File?.[0]).toBeInstanceOf(MessageFile);
    const written = decoded.toJson();
    expect(written).toEqual(thread);
    // toEqual ignores the order of keys and skips keys holding undefined, so the key lists are
    // compared separately, for the thread and for its first reply.
    expect(Object.keys(written)).toEqual(Object.keys(thread));
    expect(Object.keys((written['data'] as object[])[0]!)).toEqual(Object.keys(reply));
  });

  it.each([
    ['"data" missing', {}, undefined],
    ['"data" null', { data: null }, undefined],
    ['"data" empty', { data: [] }, []],
  ])('a thread with %s has that many replies', (_, extra, expected) => {
    const decoded = ChatMessages.fromJson({ mainid: '801', ...extra });
    expect(decoded.data).toEqual(expected);
    // toJson adds "data" only when the list is set. An empty array is truthy, so [] is written
    // back as a key, while a missing or null "data" leaves no key at all.
    expect('data' in decoded.toJson()).toBe(expected !== undefined);
  });

  it('a reply without "File" has no list; an empty "File" gives an empty one', () => {
    expect(ReplyMessage.fromJson({ id: '1' }).File).toBeUndefined();
    expect(ReplyMessage.fromJson({ id: '1', File: [] }).File).toEqual([]);
    expect(ReplyMessage.fromJson({ id: '1', timestamp: null }).timestamp).toBeUndefined();
  });

  // Each decode is wrapped in a function so that it runs inside expect, where the throw can be
  // caught, and not while the table is being built.
  it.each([
    ['a number under a text key', () => ChatMessages.fromJson({ ...thread, mainid: 801 })],
    ['a list under a text key', () => ChatMessages.fromJson({ ...thread, Comment: ['x'] })],
    ['a text under a list key', () => ChatMessages.fromJson({ ...thread, data: 'none' })],
    ['an object under a list key', () => ChatMessages.fromJson({ ...thread, mainFile: file })],
    ['a list element that is not an object', () => ChatMessages.fromJson({ ...thread, data: [reply, 'x'] })],
    ['a null list element', () => ReplyMessage.fromJson({ ...reply, File: [null] })],
    [
      'a bad reply inside the thread',
      () => ChatMessages.fromJson({ ...thread, data: [{ ...reply, id: 7 }] }),
    ],
    ['a bad file inside a reply', () => ReplyMessage.fromJson({ ...reply, File: [{ ...file, link: 1 }] })],
    ['a fractional timestamp', () => ReplyMessage.fromJson({ ...reply, timestamp: 1.5 })],
    ['a timestamp as text', () => ReplyMessage.fromJson({ ...reply, timestamp: '1770662530' })],
    ['a reply map that is a list', () => ChatMessages.fromJson([thread])],
  ])('refuse %s', (_, decode) => {
    expect(decode).toThrow(RecordError);
  });
});
