import type { FirebasePort } from '../ports';

// Nothing in the app records to Firebase; on the web its core initialisation has nothing to do.
export function webFirebase(): FirebasePort {
  return { initializeApp: () => Promise.resolve() };
}
