/**
 * How long a test waits for a state it expects (findBy, waitFor) before it fails. A busy machine
 * can take seconds for what takes milliseconds alone; a wait that passes ends as soon as its
 * state holds, so only a failing test pays the whole time.
 */
export const STATE_WAIT_MS = 30000;
