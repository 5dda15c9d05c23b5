import { log } from '@/helpers/log';

/** For a browser stand-in: says once that the device facility does not exist here. */
export function absentFacility(name: string): () => void {
  let said = false;
  return () => {
    if (said) return;
    said = true;
    log(`${name} is not available in the browser build`);
  };
}
