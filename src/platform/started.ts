import { logger } from './logger';

/** Starts one write without waiting; a failure, even a synchronous one, only reaches the log. */
export function started(write: () => Promise<void>, what: string): void {
  const failed = (e: unknown) => logger.error(`Saving ${what} failed`, e);
  try {
    write().catch(failed);
  } catch (e) {
    failed(e);
  }
}
