import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { App } from 'src/app';
import { G } from 'src/core/global';
import { holdLogs, log, releaseLogs } from 'src/core/log';
import { registerPageHooks } from 'src/core/page_hooks';
import { installTestHandle } from 'src/core/router/test_handle';
import { onRouteChanged, showError, showLoadingToast } from 'src/core/utils/toast';

import { preparePlatform } from './platform_setup';

/** Longest the start's log lines wait for the first screen (should it never be drawn, they still come out). */
const LOG_HOLD_MS = 3000;

let started: Promise<void> | null = null;
let finished = false;

/** What core's lower layers get from G and the toast layer: the HTTP layer's headers and reply rules, the sign-in gate. */
export function registerStartHooks(): void {
  registerPageHooks({
    requestHeaders: () => G.requestHeaders(),
    signOut: () => G.signOut(),
    storeUser: (user) => G.writeUserCache(user),
    signedIn: () => G.user.isLogin,
    showError: (msg) => void showError(msg),
    showLoadingToast: () => showLoadingToast(),
    routeChanged: onRouteChanged,
  });
}

/** The hooks, platform settings, then G.init; never rejects, so the root is drawn even when a step fails. */
export function start(): Promise<void> {
  started ??= (async () => {
    registerStartHooks();
    try {
      preparePlatform();
    } catch (e) {
      log('platform setup failed:', e);
    }
    try {
      await G.init();
    } catch (e) {
      log('start failed:', e);
    }
    installTestHandle();
    finished = true;
  })();
  return started;
}

/** Nothing of the app is drawn before start-up has finished. */
export function Root() {
  const [ready, setReady] = useState(finished);
  // The app's first screen is drawn: the lines kept since the start are printed now.
  useEffect(() => {
    if (ready) releaseLogs();
  }, [ready]);
  useEffect(() => {
    let live = true;
    void start().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready ? <App /> : null;
}

export function main(): void {
  // Start-up runs while the view binding sets up, not from the root's first effect a frame later.
  holdLogs(LOG_HOLD_MS);
  void start();
  registerRootComponent(Root);
}
