import type { PackageInfo } from './types';

export type { PackageInfo } from './types';

export const packageInfo = {
  value: '1.0.0' as string | null,
  async version() {
    return this.value;
  },
  reset() {
    this.value = '1.0.0';
  },
} satisfies PackageInfo & { value: string | null; reset(): void };
