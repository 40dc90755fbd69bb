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

/** Runs one write and waits for it; a failure, even a synchronous one, only reaches the log. */
export async function settled(write: () => Promise<void>, what: string): Promise<void> {
  try {
    await write();
  } catch (e) {
    logger.error(`Saving ${what} failed`, e);
  }
}
