export type { EnvAsset } from './types';
export { embeddedEnvAsset as envAsset } from './embedded';
