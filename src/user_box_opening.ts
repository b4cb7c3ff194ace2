import { openUserBox } from './data/local/user_box';
import { createBoxStorage } from './platform/files';

/**
 * The first start-up steps: the local store in the app's private data directory (that
 * directory itself holds the box files) and the open box "user". They begin as this module
 * runs, which `main.tsx` imports before all the rest of the app's code, so the box's file is
 * being read while that code runs; `main` waits for it before its next step.
 */
export const userBoxOpening = (async () => openUserBox(createBoxStorage()))();
// A failure is start-up's, reported where `main` waits for the box.
userBoxOpening.catch(() => undefined);
