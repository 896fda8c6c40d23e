/*
 * Pins the exact text of the QR codes and the way it is read back. Fixed records go through the
 * writers, are compared with literal strings, and are then fed to the matching readers, so a
 * format change on either side shows up. A long table of refusals covers foreign codes, wrong
 * field counts and malformed numbers; a reader answers these with undefined instead of throwing.
 * The last two groups cover how piece numbers are displayed.
 */
import { describe, expect, it } from 'vitest';
import {
  formatCode,
  listToString,
  readMaterialReturnCode,
  readOutboundCode,
  readToolReturnCode,
  readTrainingCheckinCode,
  writeMaterialReturnCode,
  writeOutboundCode,
  writeToolReturnCode,
  writeTrainingCheckinCode,
} from './qr_codes';

const outbound = { materialId: 12, quantity: 5, codes: '', teamId: 3, note: '二楼' };
/**
 * Tool pieces are joined by commas, which do not clash with the "_" between fields; the empty note
 * leaves the code ending in "_".
 */
const tool = { materialId: 7, quantity: 2, codes: '1,3', teamId: 3, note: '' };
const back = { id: 15, quantity: 3, teamId: 7, workerId: 102, name: '李木工' };
const checkin = { date: '2024-01-05', place: '项目部', content: '安全交底' };

describe('writers', () => {
  // Empty fields keep their place: no piece numbers gives "5__3", so the team id stays at position
  // 5. The check-in format alone puts a space before its inner separators.
  it.each<[string, string]>([
    [writeOutboundCode(outbound), 'brindleway_materialout_12_5__3_二楼'],
    [writeOutboundCode(tool), 'brindleway_materialout_7_2_1,3_3_'],
    [writeMaterialReturnCode(back), 'brindleway_materialback_15_3_7_102_李木工'],
    [writeToolReturnCode({ id: 57 }), 'brindleway_qrcode_57'],
    [writeTrainingCheckinCode(checkin), 'brindleway_qrcode_2024-01-05 _项目部 _安全交底'],
  ])('%s', (written, expected) => {
    expect(written).toBe(expected);
  });
});

describe('readers', () => {
  it('read back what the writers wrote', () => {
    expect(readOutboundCode(writeOutboundCode(outbound))).toEqual(outbound);
    expect(readOutboundCode(writeOutboundCode(tool))).toEqual(tool);
    expect(readMaterialReturnCode(writeMaterialReturnCode(back))).toEqual(back);
    expect(readToolReturnCode(writeToolReturnCode({ id: 57 }))).toEqual({ id: 57 });
  });

  // Reading does not trim, so the date and place come back one space longer than they were written
  // and this code does not round-trip exactly.
  it('keep the trailing spaces of a check-in code', () => {
    expect(readTrainingCheckinCode(writeTrainingCheckinCode(checkin))).toEqual({
      date: '2024-01-05 ',
      place: '项目部 ',
      content: '安全交底',
    });
  });

  it('read the last field up to its first "_"', () => {
    // This splits into eight parts; seven are required and the eighth is ignored.
    expect(readOutboundCode('brindleway_materialout_12_5__3_二楼_东侧')?.note).toBe('二楼');
    expect(readMaterialReturnCode('brindleway_materialback_15_3_7_102_li_mu')?.name).toBe('li');
  });

  // Made by the writers, so the wrong-reader rows below follow the real formats if those change.
  const outText = writeOutboundCode(outbound);
  const backText = writeMaterialReturnCode(back);
  const toolText = writeToolReturnCode({ id: 57 });
  const checkinText = writeTrainingCheckinCode(checkin);
  const readers = {
    outbound: readOutboundCode,
    back: readMaterialReturnCode,
    tool: readToolReturnCode,
    checkin: readTrainingCheckinCode,
  };

  // The part counts include the brand word and the kind. Tool and check-in codes share both of
  // these, so only the count separates them: three parts against five. "brindleway_qrcode_" alone
  // splits into three parts with an empty last one, so the tool reader gets past its count and
  // refuses the empty id, while the check-in reader already stops at the count. "1e2" and " 7" are
  // refused although `Number` would accept them, because a numeric field must be digits alone.
  it.each<[keyof typeof readers, string, string]>([
    // another brand word or kind
    ['outbound', 'acme_materialout_12_5__3_二楼', 'another brand word'],
    ['outbound', 'brindleway_materialback_12_5__3_二楼', 'another kind'],
    ['back', 'other_materialback_15_3_7_102_李木工', 'another brand word'],
    ['tool', 'brindleway_toolback_57', 'another kind'],
    ['checkin', 'brindle_qrcode_2024-01-05 _项目部 _安全交底', 'another brand word'],
    // each code read by the wrong reader
    ['outbound', backText, 'a return code'],
    ['outbound', toolText, 'a tool return code'],
    ['outbound', checkinText, 'a check-in code'],
    ['back', outText, 'an outbound code'],
    ['back', toolText, 'a tool return code'],
    ['back', checkinText, 'a check-in code'],
    ['tool', outText, 'an outbound code'],
    ['tool', backText, 'a return code'],
    ['tool', checkinText, 'a check-in code'],
    ['checkin', outText, 'an outbound code'],
    ['checkin', backText, 'a return code'],
    ['checkin', toolText, 'a tool return code'],
    // too few parts
    ['outbound', 'brindleway_materialout_12_5__3', 'six parts'],
    ['back', 'brindleway_materialback_15_3_7_102', 'six parts'],
    ['tool', 'brindleway_qrcode', 'two parts'],
    ['tool', 'brindleway_qrcode_57_8', 'four parts'],
    ['checkin', 'brindleway_qrcode_2024-01-05 _项目部', 'four parts'],
    ['checkin', `${checkinText}_x`, 'six parts'],
    ['checkin', 'brindleway_qrcode_2024-01-05 _项目_部 _安全交底', 'an "_" in the place'],
    ['tool', 'brindleway_qrcode_', '"brindleway_qrcode_" alone'],
    ['checkin', 'brindleway_qrcode_', '"brindleway_qrcode_" alone'],
    // a field that is not a whole number
    ['outbound', 'brindleway_materialout_x_5__3_二楼', 'material id'],
    ['outbound', 'brindleway_materialout_12_2.5__3_二楼', 'quantity'],
    ['outbound', 'brindleway_materialout_12_5__-3_二楼', 'team id'],
    ['outbound', 'brindleway_materialout_12___3_二楼', 'an empty quantity'],
    ['back', 'brindleway_materialback_a_3_7_102_李木工', 'record id'],
    ['back', 'brindleway_materialback_15_2.5_7_102_李木工', 'quantity'],
    ['back', 'brindleway_materialback_15_3_ 7_102_李木工', 'team id'],
    ['back', 'brindleway_materialback_15_3_7_1e2_李木工', 'worker id'],
    ['tool', 'brindleway_qrcode_5a', 'lending id'],
  ])('%s refuses %j (%s)', (reader, text) => {
    expect(readers[reader](text)).toBeUndefined();
  });
});

describe('formatCode', () => {
  // Splitting an empty text on "," still gives one empty piece, hence "#" and not "". Pieces are
  // not trimmed or dropped, so " 1" becomes "# 1" and a double comma leaves a bare "#".
  it.each<[string, string]>([
    ['1,2', '#1,#2'],
    ['7', '#7'],
    ['3,4,5', '#3,#4,#5'],
    ['', '#'],
    ['1,,2', '#1,#,#2'],
    [' 1', '# 1'],
  ])('%j gives %j', (text, expected) => {
    expect(formatCode(text)).toBe(expected);
  });
});

describe('listToString', () => {
  // Unlike `formatCode` with an empty text, an empty list has no piece to mark and gives an empty
  // string.
  it.each<[string[] | undefined, string]>([
    [undefined, ''],
    [[], ''],
    [['3', '4', '5'], '#3,#4,#5'],
    [['7'], '#7'],
  ])('%j gives %j', (list, expected) => {
    expect(listToString(list)).toBe(expected);
  });
});
