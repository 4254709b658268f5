import { main } from './main';

/** Starts the app: on a phone, at once. */
export function start(): void {
  main();
}
