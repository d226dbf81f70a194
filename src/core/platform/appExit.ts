import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { makeAutoObservable } from 'mobx';

class AppLifecycle {
  /** Set when the app has been asked to quit; a browser tab cannot close itself, so it shows this. */
  ended = false;

  constructor() {
    makeAutoObservable(this);
  }

  markEnded(): void {
    this.ended = true;
  }
}

export const appLifecycle = new AppLifecycle();

/** Finishes the app's activity on the device; on the web the shell shows that the app has ended. */
export async function exitApp(): Promise<void> {
  appLifecycle.markEnded();
  if (Capacitor.isNativePlatform()) await App.exitApp();
}
