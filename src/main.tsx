import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Capacitor } from '@capacitor/core';
import 'antd-mobile/es/global';
import './index.css';
import { Application } from './common/application';
import { installHairline } from './common/global';
import { installBackHandling } from './common/back_button';
import { MyApp } from './common/my_app';
import { PageStack } from './common/page_stack';
import { StorageManager } from './common/storage_manager';
import { loadSession } from './provider/user_stete';
import { LoginPage } from './login/page/login_page';
import { Router } from './routers/router';
import { Routes } from './routers/routers';

async function main(): Promise<void> {
  // The demo backend (never in a gateway build) loads while the stores open; it must be up
  // before the first page can send anything.
  const demo = import.meta.env.VITE_API_GATEWAY
    ? undefined
    : import('../mock/browser').then(({ startDemo }) => startDemo());
  await Promise.all([StorageManager.init(), demo]);
  const router = new Router();
  Routes.configureRoutes(router);
  Application.router = router;
  installBackHandling();
  installHairline();
  void PageStack.push(<LoginPage />, { transition: 'none' });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  void loadSession();
  if (Capacitor.getPlatform() === 'android') {
    const { StatusBar } = await import('@capacitor/status-bar');
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  }
}

main().catch((e: unknown) => {
  // The stores could not be opened: the app is not shown.
  console.error(e);
});
