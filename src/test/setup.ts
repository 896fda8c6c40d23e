import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';
import { mockServer } from '../../mock/node';
import { resetDb } from '../../mock/core';
import { stackConfig, PageStack } from '../common/page_stack';
import { StorageManager } from '../common/storage_manager';
import { loadSession } from '../provider/user_stete';
import { Toast } from '../utils/toast';
import { logSink } from '../utils/log';
import { startRecording } from './requests';

stackConfig.animations = false;
// The exchange log stays quiet under test; the log tests switch it on themselves.
logSink.enabled = false;

// happy-dom lays nothing out; antd-mobile's visibility checks need an offsetParent.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get(this: HTMLElement) {
    return this.parentElement;
  },
});

beforeAll(() => mockServer.listen({ onUnhandledRequest: 'error' }));
beforeEach(async () => {
  window.localStorage.clear();
  resetDb();
  await StorageManager.init();
  startRecording();
  await loadSession();
});
afterEach(() => {
  mockServer.events.removeAllListeners();
  cleanup();
  PageStack.reset();
  Toast.cancelToast();
  mockServer.resetHandlers();
});
afterAll(() => mockServer.close());

// Lazy chunks and the fake backend take longer on a busy machine (a first lazy page took over
// 4 s under a load of 70 on 15 cores); a find waits up to 10 s, well inside a test's 15 s.
configure({ asyncUtilTimeout: 10_000 });
