/// <reference lib="webworker" />
import { backgroundTimerMain } from './backgroundTimerMain';

// The first message is the start message; a bad one throws here, which the UI side sees as the
// worker's error event.
self.onmessage = (event: MessageEvent) => {
  self.onmessage = null;
  backgroundTimerMain(event.data);
};
