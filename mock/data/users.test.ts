/*
 * Checks that the seeded accounts, the app's own reading of their authority codes and the README's
 * account table agree. The codes go through the same functions the app uses, so a change to the
 * seed, to that logic or to the README alone makes a test fail.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { isDeclareApprover } from '../../src/home/company/material/material_declare_tab';
import { authorityList } from '../../src/home/company/project_page';
import { ALL_AUTHORITIES, findUserByMobile } from './users';

/** The README's demo-account row of a mobile number. */
function readmeRow(mobile: string): string {
  // Resolved from the working directory, so the tests have to be started where README.md lies.
  const readme = readFileSync(join(process.cwd(), 'README.md'), 'utf8');
  // The row must begin with exactly this spacing. Without a match the result is an empty text, and
  // the toContain checks then fail instead of a read on undefined.
  return readme.split('\n').find((l) => l.startsWith(`| ${mobile} |`)) ?? '';
}

describe('the demo accounts of the material ledger', () => {
  it.each([
    { mobile: '13800000003', approver: true, material: true, labour: true },
    { mobile: '13800000004', approver: false, material: true, labour: false },
    { mobile: '13800000006', approver: false, material: true, labour: true },
  ])('$mobile approves: $approver', ({ mobile, approver, material, labour }) => {
    const user = findUserByMobile(mobile)!;
    expect(isDeclareApprover(user.authority)).toBe(approver);
    const codes = authorityList(user.authority);
    expect(codes.includes('4')).toBe(material);
    expect(codes.includes('2')).toBe(labour);
    // "13" is no tile's code: it only makes an approver.
    expect(codes.includes('1') && codes.includes('3')).toBe(true);
  });

  it('the approver keeps every tile code besides 13; the others keep theirs', () => {
    // Pins the literal value first: the next line is built from the same constant as the seed and
    // would hold whatever the constant contained.
    expect(ALL_AUTHORITIES).toBe('1,2,3,4,5,6,7,8');
    expect(findUserByMobile('13800000003')!.authority).toBe(`${ALL_AUTHORITIES},13`);
    expect(findUserByMobile('13800000004')!.authority).toBe('1,3,4,5,8');
    expect(findUserByMobile('13800000004')!.job_type).toContain('库管');
    for (const mobile of ['13800000006', '13800000007'])
      expect(findUserByMobile(mobile)!.authority).toBe(ALL_AUTHORITIES);
  });

  it('the README says who approves and who has code 4', () => {
    const manager = readmeRow('13800000003');
    expect(manager).toContain(findUserByMobile('13800000003')!.authority);
    expect(manager).toContain('approves material declarations');
    const keeper = readmeRow('13800000004');
    expect(keeper).toContain(findUserByMobile('13800000004')!.authority);
    expect(keeper).toMatch(/材料管理 by code 4/);
    expect(keeper).toContain('no approver');
  });
});
