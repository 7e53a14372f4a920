// A long step's progress on the console: a spinner with the elapsed time on a terminal, and a
// plain line every few seconds when the output goes to a file or a pipe (no control characters
// in logs).
const FRAMES = ['⠋', '⠙', '⠹', '⠸', '⠼', '⠴', '⠦', '⠧', '⠇', '⠏'];
const PLAIN_EVERY_MS = 5000;

const seconds = (ms) => `${Math.round(ms / 1000)} s`;

/** Starts showing `label`; `done(outcome)` ends the line with the outcome and the time taken. */
export function showProgress(label, stream = process.stdout) {
  const started = Date.now();
  const elapsed = () => seconds(Date.now() - started);
  let phase = '';
  let frame = 0;
  const tty = stream.isTTY === true;
  const line = () => `${label}${phase ? ` (${phase})` : ''}… ${elapsed()}`;
  const timer = tty
    ? setInterval(() => {
        frame = (frame + 1) % FRAMES.length;
        stream.write(`\r\x1b[2K${FRAMES[frame]} ${line()}`);
      }, 100)
    : setInterval(() => stream.write(`${line()}\n`), PLAIN_EVERY_MS);
  if (!tty) stream.write(`${label}…\n`);
  return {
    /** What the step is doing now, shown beside the label. */
    phase(text) {
      phase = text;
    },
    done(outcome) {
      clearInterval(timer);
      const text = `${label}: ${outcome} in ${elapsed()}`;
      stream.write(tty ? `\r\x1b[2K${text}\n` : `${text}\n`);
    },
  };
}
