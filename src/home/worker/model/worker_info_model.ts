import { z } from 'zod';
import { defineRecord, jInt, jText } from '../../../common/json';

/** A worker's real-name record: identity, employment, emergency contact and wage card. */
export const WorkerInfoModelSchema = z.object({
  id: jInt,
  key: jText,
  name: jText,
  avatar: jText,
  sex: jText,
  id_number: jText,
  mobile: jText,
  address: jText,
  birth_date: jText,
  work_corp: jText,
  work_team: jText,
  work_type: jText,
  start_date: jText,
  nation: jText,
  bank_card_number: jText,
  bank_name: jText,
  end_date: jText,
  /** 1 while the worker is on site */
  status: jInt,
  emergency_contact: jText,
  idcard_image_1: jText,
  idcard_image_2: jText,
  emergency_phone: jText,
});
export type WorkerInfoModel = z.output<typeof WorkerInfoModelSchema>;

// The stored form puts the emergency phone right after the contact.
export const WorkerInfoModel = defineRecord(WorkerInfoModelSchema, [
  'id',
  'key',
  'name',
  'avatar',
  'sex',
  'id_number',
  'mobile',
  'address',
  'birth_date',
  'work_corp',
  'work_team',
  'work_type',
  'start_date',
  'nation',
  'bank_card_number',
  'bank_name',
  'end_date',
  'status',
  'emergency_contact',
  'emergency_phone',
  'idcard_image_1',
  'idcard_image_2',
]);
