/*
 * Tests the message and memo records side by side, since both hold nullable texts next to picture
 * lists that must be present. Each block reads a complete fixture, then spreads small patches over
 * it to show which changes still read and which throw. Texts may be null or missing, but a list
 * that is null, missing or not an array fails the whole record.
 */
import { describe, expect, it } from 'vitest';
import { MessageModel } from './message_model';
import { ProjectMemoModel } from './project_memo_model';

const message = {
  id: 9001,
  create_at: '2024-05-07 09:30',
  create_by: '刘安全',
  type: '所有人',
  content: '电梯井口防护门未关闭',
  pics: ['https://b.test/1.jpg', 'https://b.test/2.jpg'],
  thumbs: ['https://b.test/1.jpg?s', 'https://b.test/2.jpg?s'],
};

const memo = {
  id: 7001,
  create_at: '2024-05-01 10:00',
  create_by: '张经理',
  attachment: 'https://files.test/a.pdf',
  content: '开工会',
  pics: ['https://b.test/m.jpg'],
  title: '项目开工会',
};

describe('MessageModel.fromJson', () => {
  it('reads every key, and writes them back in the same order', () => {
    const m = MessageModel.fromJson(message);
    expect(m).toEqual(message);
    expect(Object.keys(MessageModel.toJson(m))).toEqual([
      'id',
      'create_at',
      'create_by',
      'type',
      'content',
      'pics',
      'thumbs',
    ]);
  });

  // Only the patched keys are compared, as toMatchObject ignores the rest of the record. A null
  // text comes back as undefined, never as null.
  it.each([
    ['a null text as absent', { content: null }, { content: undefined }],
    ['a missing sender as absent', { create_by: undefined }, { create_by: undefined }],
    ['empty picture lists', { pics: [], thumbs: [] }, { pics: [], thumbs: [] }],
  ])('reads %s', (_, patch, expected) => {
    expect(MessageModel.fromJson({ ...message, ...patch })).toMatchObject(expected);
  });

  // A patch of undefined overrides the fixture's value, which zod treats like a missing key. The
  // lists have no fallback, so this throws where a text would read as absent.
  it.each([
    ['"pics" absent', { pics: undefined }],
    ['"pics" null', { pics: null }],
    ['"thumbs" absent', { thumbs: undefined }],
    ['"thumbs" null', { thumbs: null }],
    ['"thumbs" a text', { thumbs: 'https://b.test/1.jpg' }],
    ['a picture that is no text', { pics: [1] }],
    ['a text id', { id: '9001' }],
    ['a numeric content', { content: 5 }],
  ])('fails with %s', (_, patch) => {
    expect(() => MessageModel.fromJson({ ...message, ...patch })).toThrow();
  });
});

describe('ProjectMemoModel.fromJson', () => {
  it('reads every key, and writes them back in the same order', () => {
    const m = ProjectMemoModel.fromJson(memo);
    expect(m).toEqual(memo);
    expect(Object.keys(ProjectMemoModel.toJson(m))).toEqual([
      'id',
      'create_at',
      'create_by',
      'attachment',
      'content',
      'pics',
      'title',
    ]);
  });

  // "" and null stay apart: the empty text is kept, null becomes undefined, so code looking for an
  // attachment has to handle both.
  it.each([
    ['an empty attachment', { attachment: '' }, { attachment: '' }],
    ['a null attachment as absent', { attachment: null }, { attachment: undefined }],
    ['no pictures', { pics: [] }, { pics: [] }],
  ])('reads %s', (_, patch, expected) => {
    expect(ProjectMemoModel.fromJson({ ...memo, ...patch })).toMatchObject(expected);
  });

  // The 0 shows that a falsy number is not taken for a missing attachment.
  it.each([
    ['"pics" absent', { pics: undefined }],
    ['"pics" null', { pics: null }],
    ['"pics" a text', { pics: 'https://b.test/m.jpg' }],
    ['a numeric title', { title: 1 }],
    ['a numeric attachment', { attachment: 0 }],
  ])('fails with %s', (_, patch) => {
    expect(() => ProjectMemoModel.fromJson({ ...memo, ...patch })).toThrow();
  });
});
