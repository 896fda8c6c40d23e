// Deployment values. With no gateway the app runs on the demo backend, which
// fills in its own addresses and demo keys through `applyDemoSettings`.
export interface Settings {
  apiGateway: string;
  ossBucket: string;
  ossEndpoint: string;
  ossAccessKeyId: string;
  ossAccessKeySecret: string;
  /** the ISO 8601 UTC time after which the storage service refuses the upload policy */
  ossExpiration: string;
  ocrUrl: string;
}

const env = import.meta.env;

export const DEMO_GATEWAY = 'https://gateway.demo.corvantis.test';

export const settings: Settings = {
  apiGateway: env.VITE_API_GATEWAY || DEMO_GATEWAY,
  ossBucket: env.VITE_OSS_BUCKET || 'velmora',
  ossEndpoint: env.VITE_OSS_ENDPOINT || '',
  ossAccessKeyId: env.VITE_OSS_ACCESS_KEY_ID || '',
  ossAccessKeySecret: env.VITE_OSS_ACCESS_KEY_SECRET || '',
  ossExpiration: env.VITE_OSS_EXPIRATION || '2030-01-01T12:00:00.000Z',
  ocrUrl: env.VITE_OCR_URL || '',
};

export function applyDemoSettings(values: Partial<Settings>): void {
  for (const [k, v] of Object.entries(values)) {
    const key = k as keyof Settings;
    if (settings[key] === '' || settings[key] === undefined) {
      (settings as unknown as Record<string, unknown>)[key] = v;
    }
  }
}

/** Base address of the business client. */
export function serverBase(): string {
  return settings.apiGateway + '/tvl-api';
}
