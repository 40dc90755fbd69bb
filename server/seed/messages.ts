// The reports' conversations: a creation note and comments by the agents and the administrator in
// office hours, some with photos, some awaiting the demo agent's attention; and one case that ran
// for weeks, longer than the chat room's first page, so that older comments can be loaded.

import { formatAddress } from '../models/project-task';
import { sha1Hex } from '../orm/uploads';

import { ADMIN_PARTNER_ID, COMPANY_ID } from './base';
import { LAST_WORKING_DAY, later, OFFICE_HOURS, type Moment, type SeedClock } from './clock';
import { sitePhotos } from './images';
import { CASE_LOG, CONVERSATIONS, LONG_COMMENT } from './names';
import { AGENTS, DEMO_AGENT, type People } from './people';
import { Random } from './random';
import { LONG_CASE_TASK, type Task } from './tasks';
import type { Writer } from './writer';

/**
 * The uid is passed to the writer as the acting user, while partner goes into author_id. The two
 * ids differ for an agent and must not be swapped.
 */
interface Author {
  readonly uid: number;
  readonly partner: number;
  readonly email: string;
}

/**
 * The order matters below: index 0 is the demo agent, 1 and 2 the other agents, 3 the
 * administrator.
 */
const AUTHORS: readonly Author[] = [
  ...AGENTS.map((a) => ({
    uid: a.uid,
    partner: a.partnerId,
    email: `agent${a.uid}@tarvo.example`,
  })),
  { uid: 2, partner: ADMIN_PARTNER_ID, email: 'admin@tarvo.example' },
];

interface MessageStep {
  readonly w: Writer;
  readonly r: Random;
  readonly clock: SeedClock;
  readonly people: People;
  readonly tasks: readonly Task[];
}

export function seedMessages(s: MessageStep): void {
  const { w, r, clock, tasks } = s;
  // Each photo is hashed once here and reused for all its attachments.
  const photos = sitePhotos().map((p) => ({
    ...p,
    sha1: sha1Hex(p.data),
  }));
  // Shared by both loops below, so photos keep rotating from the ordinary reports into the long
  // case.
  let photoSeq = 0;
  // The seq must be unique within a task, because the message_id is built from the task id and
  // seq. The body goes between the tags unescaped, so it has to be valid HTML already.
  const comment = (task: Task, seq: string, author: Author, when: Moment, body: string) => {
    const at = clock.text(when);
    return w.insert(
      'mail_message',
      {
        body: `<p>${body}</p>`,
        message_type: 'comment',
        model: 'project.task',
        res_id: task.id,
        date: at,
        create_date: at,
        write_date: at,
        author_id: author.partner,
        email_from: formatAddress(s.people.nameOf.get(author.partner) ?? null, author.email),
        record_company_id: COMPANY_ID,
        subtype_id: 1,
        message_id: `<seed.${task.id}.${seq}@tarvo>`,
        is_internal: false,
        email_add_signature: true,
      },
      author.uid,
    );
  };
  // The attachment row points at the task, and the link at the end ties it to the message. The
  // stored name comes from the checksum, as in ab/ab12… for ab12…, so repeats of one photo share
  // it.
  const attachPhoto = (task: Task, message: number, author: Author, when: Moment) => {
    const photo = photos[photoSeq++ % photos.length];
    const aid = w.insert(
      'ir_attachment',
      {
        name: photo.name,
        description: '從相簿選擇的圖片',
        res_model: 'project.task',
        res_id: task.id,
        type: 'binary',
        datas: photo.data,
        file_size: photo.data.length,
        checksum: photo.sha1,
        store_fname: `${photo.sha1.slice(0, 2)}/${photo.sha1}`,
        mimetype: photo.mimetype,
        public: false,
        create_date: clock.text(when),
      },
      author.uid,
    );
    w.link('mail_message__attachment_ids_rel', message, aid);
  };
  // Only the demo agent is notified, and not of its own messages. An unread row is what leaves a
  // comment awaiting its attention.
  const notify = (message: number, author: Author, read: boolean) => {
    if (author.uid === DEMO_AGENT.uid) return;
    w.insert('mail_notification', {
      mail_message_id: message,
      res_partner_id: DEMO_AGENT.partnerId,
      notification_type: 'inbox',
      is_read: read,
    });
  };

  for (const [ti, t] of tasks.entries()) {
    const created = clock.text(t.created);
    const creator = AUTHORS.find((a) => a.uid === t.agent) ?? AUTHORS[0];
    w.insert(
      'mail_message',
      {
        body: '<p>任務已建立</p>',
        message_type: 'notification',
        model: 'project.task',
        res_id: t.id,
        date: created,
        create_date: created,
        author_id: creator.partner,
        subtype_id: 2,
        record_company_id: COMPANY_ID,
        is_internal: true,
        email_add_signature: true,
      },
      creator.uid,
    );
    // Placed after the creation note, so the long case still gets that note, while its comments
    // come from the second loop.
    if (t.id === LONG_CASE_TASK) continue;
    // The first five reports are set to have four comments; any other may have none. The day limit
    // below can still cut a recent one short.
    const count = ti < 5 ? 4 : r.int(0, 5);
    let when = t.created;
    for (let k = 0; k < count; k++) {
      when = later(when, r.int(15, 150));
      if (when.day > LAST_WORKING_DAY) break;
      // In the first five reports, comment 0 is by AUTHORS[1] and comment 2 by AUTHORS[3], so
      // neither is the demo agent's and both notify it.
      const author = ti < 5 && k % 2 === 0 ? AUTHORS[1 + (k % 3)] : r.pick(AUTHORS);
      // Now and then a visit ends with a full inspection record.
      const steps = CONVERSATIONS[t.projectIndex];
      // A long comment replaces step k, and the next comment goes on with step k + 1. With at most
      // five comments and six or more steps, the conversation does not wrap.
      const text = r.chance(0.1) ? LONG_COMMENT : steps[k % steps.length];
      const mid = comment(t, String(k), author, when, text);
      if (r.chance(0.2) || (ti < 5 && k === 1)) attachPhoto(t, mid, author, when);
      if (k === 0 && ti % 7 === 0)
        w.link('mail_message__starred_partner_ids_rel', mid, DEMO_AGENT.partnerId);
      notify(mid, author, !r.chance(0.35));
    }
  }

  // The long case: about three updates a working day for seven weeks. Its own random source
  // leaves the data above as it was.
  const lr = new Random(20240302);
  const long = tasks.find((t) => t.id === LONG_CASE_TASK);
  if (long === undefined) return;
  const LONG_COUNT = 130;
  // Counts both the first and the last day.
  const days = LAST_WORKING_DAY - long.created.day + 1;
  for (let k = 0; k < LONG_COUNT; k++) {
    const author = AUTHORS[k % AUTHORS.length];
    // Spreads the comments evenly and stays within the range: over 49 days, k = 129 gives
    // floor(48.6) = 48, the last day.
    const day = long.created.day + Math.floor((k * days) / LONG_COUNT);
    // Slots start 150 minutes apart and the random part adds at most 90, so they cannot overlap.
    // The latest time is 40 + 300 + 90 = 430 minutes after opening.
    const slot = k % 3;
    const when: Moment = {
      day,
      minute: OFFICE_HOURS.from + 40 + slot * 150 + lr.int(0, 90),
    };
    // The person named in the text rotates separately from the author who posts it. Each result
    // already ends with a full stop.
    const body = `${CASE_LOG.who[k % CASE_LOG.who.length]}${lr.pick(CASE_LOG.did)}，${lr.pick(CASE_LOG.result)}`;
    const mid = comment(long, `long.${k}`, author, when, body);
    if (k % 10 === 4) attachPhoto(long, mid, author, when);
    // The last six, k = 124 to 129, are unread. The demo agent wrote 124 and 128 itself, so four
    // unread notifications remain.
    notify(mid, author, k < LONG_COUNT - 6);
  }
}
