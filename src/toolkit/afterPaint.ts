/** What waits for the frame being drawn to be painted; run together, so React makes one update. */
let waiting: (() => void)[] = [];

/**
 * Runs `run` once the frame being drawn has been painted: work a view can leave until after its
 * first frame, which would only delay that frame. Returns a function that cancels it.
 */
export function whenPainted(run: () => void): () => void {
  if (waiting.length === 0) {
    // Animation-frame callbacks run just before the frame is drawn; a task they queue comes once
    // it is painted.
    requestAnimationFrame(() =>
      setTimeout(() => {
        const due = waiting;
        waiting = [];
        for (const callback of due) callback();
      }, 0),
    );
  }
  waiting.push(run);
  return () => {
    waiting = waiting.filter((callback) => callback !== run);
  };
}
