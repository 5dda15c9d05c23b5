import type { EnvAsset } from './types';

export type { EnvAsset } from './types';

class FakeEnvAsset implements EnvAsset {
  text: string | null = null;
  async loadText() {
    if (this.text === null) throw new Error('no .env asset');
    return this.text;
  }
  reset() {
    this.text = null;
  }
}

export const envAsset = new FakeEnvAsset();
