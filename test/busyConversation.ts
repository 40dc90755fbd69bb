/** A busy conversation written straight into the stand-in's database (more than one call may create). */
import type { RunningServer } from '../server';

/**
 * Adds `count` comments by the administrator on a task, all written in the same second (newer
 * than the demo's), so they tie on the time the app orders by.
 */
export function addBusyConversation(server: RunningServer, taskId: number, count: number): void {
  const at = new Date().toISOString().slice(0, 19).replace('T', ' ');
  const insert = server.db.prepare(
    `INSERT INTO mail_message (body, message_type, model, res_id, author_id, create_date, write_date, create_uid, write_uid)
     VALUES (?, 'comment', 'project.task', ?, NULL, ?, ?, 2, 2)`,
  );
  server.db.transaction(() => {
    for (let i = 0; i < count; i++) insert.run(`<p>進度回報 ${i}</p>`, taskId, at, at);
  })();
}
