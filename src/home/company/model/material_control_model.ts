import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

// A material's control record: how far it has come and one record per step. Every value inside
// a step is a text, yes/no answers included, as the server words them.

const step = <K extends string>(keys: readonly K[]) =>
  z.object(Object.fromEntries(keys.map((k) => [k, jText])) as Record<K, typeof jText>);

export const SignSchema = step([
  'certificate',
  'qualifications',
  'testing',
  'sign_contract',
  'sign_date',
]);
export const Sign = defineRecord(SignSchema);
export const SampleSchema = step(['quantity', 'receive_by', 'receive_date']);
export const Sample = defineRecord(SampleSchema);
export const CheckSchema = step(['packing', 'weight', 'sample', 'check_by', 'check_date']);
export const Check = defineRecord(CheckSchema);
export const TestSchema = step(['test_result', 'test_by', 'test_date']);
export const Test = defineRecord(TestSchema);
export const RetestSchema = step(['retest_result', 'retest_by', 'retest_date']);
export const Retest = defineRecord(RetestSchema);

/** A step's record only when its key holds an object. */
const stepOf = <S extends z.ZodObject>(schema: S) =>
  schema.nullish().transform((v) => v ?? undefined);

export const MaterialControlModelSchema = z.object({
  id: jInt,
  name: jText,
  control: jInt,
  sign: stepOf(SignSchema),
  sample: stepOf(SampleSchema),
  check: stepOf(CheckSchema),
  test: stepOf(TestSchema),
  retest: stepOf(RetestSchema),
});
export type MaterialControlModel = z.output<typeof MaterialControlModelSchema>;
export const MaterialControlModel = defineRecord(MaterialControlModelSchema, [
  'id',
  'name',
  'control',
  { key: 'sign', record: Sign, whenPresent: true },
  { key: 'sample', record: Sample, whenPresent: true },
  { key: 'check', record: Check, whenPresent: true },
  { key: 'test', record: Test, whenPresent: true },
  { key: 'retest', record: Retest, whenPresent: true },
]);
