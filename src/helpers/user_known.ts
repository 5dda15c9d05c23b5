import { user_id } from './shared_value_helper';

/**
 * Runs `then` once the signed-in user's id is known: at once when it is, else when it arrives
 * (the user-by-token reply sets it after the first screens). Requests made for the id 0 ask for
 * nobody's data, and their replies would sit in the caches. Answers a function that stops waiting.
 */
export function whenUserKnown(then: () => void): () => void {
  if (user_id.$) {
    then();
    return () => undefined;
  }
  let waiting = true;
  const unsubscribe = user_id.subscribe(() => {
    if (!waiting || !user_id.$) return;
    waiting = false;
    unsubscribe();
    then();
  });
  return () => {
    waiting = false;
    unsubscribe();
  };
}
