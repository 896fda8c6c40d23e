import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import { handlers } from './handlers';

// Under test there is no static server: answer the app's public key asset here.
const publicPem = readFileSync(
  resolve(process.cwd(), 'public/assets/rsa_key/public_key.pem'),
  'utf8',
);

export const assetHandlers = [
  http.get(/\/assets\/rsa_key\/public_key\.pem$/, () => HttpResponse.text(publicPem)),
];

export const mockServer = setupServer(...handlers, ...assetHandlers);
