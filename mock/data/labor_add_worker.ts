import { onReset } from '../core';

// The ID-card recognition host of the demo, the tokens it honours (handed out
// with the member lists) and the person every stored card photo reads as.

export const OCR_HOST = 'https://ocr.demo.corvantis.test';
export const OCR_PATH = '/rest/2.0/ocr/v1/idcard';

const ocrTokens = new Set<string>();
onReset(() => ocrTokens.clear());

export function issueOcrToken(): string {
  const t = `ocr-${crypto.randomUUID()}`;
  ocrTokens.add(t);
  return t;
}

export const ocrTokenValid = (t: string | null) => t !== null && ocrTokens.has(t);

/** The card the fake recognition reads from any photo of the bucket. */
export const DEMO_ID_CARD = {
  姓名: '赵德明',
  民族: '汉',
  住址: '安徽省阜阳市颍州区清河路88号',
  公民身份号码: '341202199001017738',
  出生: '19900101',
  性别: '男',
};
