// The app's log is plain printed lines. One function so tests can listen in and so that no
// caller is tempted to print a whole object (which may hold a token).
type LogSink = (line: string) => void;

const defaultSink: LogSink = (line) => {
  console.log(line);
};

let sink: LogSink = defaultSink;

// Log lines carry reply bodies, customer names, phones and addresses: only development builds
// and tests (where `__DEV__` is true) print them; a release build is silent.
function logging(): boolean {
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function log(line: string): void {
  if (!logging()) return;
  sink(line);
}

/** Replaces where log lines go (tests collect them); returns a function that restores the default. */
export function setLogSink(next: LogSink): () => void {
  sink = next;
  return () => {
    sink = defaultSink;
  };
}
