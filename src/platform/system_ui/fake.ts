import type { SystemUi } from './types';

export type { SystemUi } from './types';

class FakeSystemUi implements SystemUi {
  calls: string[] = [];
  statusBarHidden = false;
  exited = false;
  async allowPortraitOnly() {
    this.calls.push('allowPortraitOnly');
  }
  setTransparentBars() {
    this.calls.push('setTransparentBars');
  }
  setStatusBarHidden(hidden: boolean) {
    this.statusBarHidden = hidden;
    this.calls.push(`statusBarHidden:${hidden}`);
  }
  setStatusBarStyle(style: 'light' | 'dark') {
    this.calls.push(`statusBarStyle:${style}`);
  }
  setNavigationBarHidden(hidden: boolean) {
    this.calls.push(`navigationBarHidden:${hidden}`);
  }
  exitApp() {
    this.exited = true;
    this.calls.push('exitApp');
  }
  reset() {
    this.calls = [];
    this.statusBarHidden = false;
    this.exited = false;
  }
}

export const systemUi = new FakeSystemUi();
