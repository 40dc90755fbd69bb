/** @jest-environment node */
import { logger } from '@/platform/logger';
import { ProjectTaskApiServiceImpl } from '@/reports/tasks/service';
import { ContentCache } from '@/state/contentCache';
import { useStandIn } from '@test/standIn';

import { CreateAttachmentPayload, PICKED_PICTURE_DESCRIPTION } from './createPayload';
import { getAllFields } from './fields';
import { AttachmentHelper } from './mimeTypes';
import { AttachmentApiServiceImpl, getAttachmentsWithContent } from './service';

const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/**
 * The MIME type follows from the name, so a name ending in .pdf makes a payload that is not an
 * image even though the helper is called picture.
 */
const picture = (taskId: number, name = '現場.png', datas = PNG_B64) =>
  new CreateAttachmentPayload(
    name,
    datas,
    'project.task',
    taskId,
    AttachmentHelper.getMimeTypeFromExtension(name),
    PICKED_PICTURE_DESCRIPTION,
  );

describe('the attachment service', () => {
  const standIn = useStandIn();

  // Follows one attachment through its three calls. The call log is read right after each step,
  // since at(-1) and lastKwargs see only the latest call.
  it('uploads a picture, reads its metadata with a size text and then its content', async () => {
    const g = await standIn.signIn();
    const service = new AttachmentApiServiceImpl(g.api);
    const id = await service.uploadAttachment(picture(4));
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'ir.attachment',
      method: 'create',
      args: [
        {
          name: '現場.png',
          datas: PNG_B64,
          res_model: 'project.task',
          res_id: 4,
          mimetype: 'image/png',
          description: '從相簿選擇的圖片',
        },
      ],
      kwargs: { context: { bin_size: true } },
    });
    // With bin_size in the context, Odoo answers a binary field with a size text instead of its
    // content, which keeps metadata reads small even though `datas` is among the fields.
    const meta = await service.getAttachmentById(id);
    expect(g.lastKwargs()).toEqual({
      context: { bin_size: true },
      domain: [['id', '=', id]],
      fields: getAllFields(),
      limit: 1,
    });
    // The 70 counts decoded bytes; the base64 text is longer, as four characters carry three
    // bytes.
    expect(meta).toMatchObject({ name: '現場.png', mimetype: 'image/png', resId: 4, fileSize: 70 });
    expect(meta?.datas).toMatch(/bytes$/);
    expect(await service.getAttachmentContent(id)).toBe(PNG_B64);
    // The content read must go without bin_size, or `datas` would come back as a size text again.
    expect(g.modelCalls().at(-1)).toEqual({
      model: 'ir.attachment',
      method: 'read',
      args: [[id], ['datas']],
      kwargs: { context: { lang: 'zh_TW' } },
    });
  });

  it('links an uploaded picture to a posted comment', async () => {
    const g = await standIn.signIn();
    const id = await new AttachmentApiServiceImpl(g.api).uploadAttachment(picture(5));
    // The upload comes first because the comment refers to the attachment by the id that create
    // returned.
    await new ProjectTaskApiServiceImpl(g.api).postTaskMessage([id], '已傳送圖片', 5);
    expect(g.lastKwargs()).toMatchObject({ attachment_ids: [id] });
  });

  it('reads several by id, newest first, limited to their number', async () => {
    const g = await standIn.signIn();
    const list = await new AttachmentApiServiceImpl(g.api).getAttachmentsByIds([1, 2, 3]);
    expect(g.lastKwargs()).toMatchObject({
      domain: [['id', 'in', [1, 2, 3]]],
      limit: 3,
      order: 'create_date desc',
    });
    // Ids that match no record are simply absent from the answer, so the limit is an upper bound
    // and not an exact count.
    expect(list.length).toBeLessThanOrEqual(3);
    // A record without a creation date counts as 0 and so belongs at the end.
    const times = list.map((a) => a.createDate?.getTime() ?? 0);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('gives no content for a missing attachment, and logs a failed read', async () => {
    const lines: string[] = [];
    // The sink collects log lines, as a failed content read shows itself only there: the caller
    // gets undefined, the same as for a missing attachment.
    logger.setSink((_level, text) => lines.push(text));
    const g = await standIn.signIn();
    const service = new AttachmentApiServiceImpl(g.api);
    expect(await service.getAttachmentContent(999_999)).toBeUndefined();
    expect(await service.getAttachmentById(999_999)).toBeUndefined();
    const controller = new AbortController();
    // Aborting before the call makes the read fail without any server fault.
    controller.abort();
    expect(
      await new AttachmentApiServiceImpl(g.api, controller.signal).getAttachmentContent(1),
    ).toBeUndefined();
    expect(lines.some((l) => l.includes('獲取附件內容失敗: '))).toBe(true);
  });

  it('refuses an upload whose content is not the picture it claims to be', async () => {
    const g = await standIn.signIn();
    // Well-formed base64 with a .png name and an image/png type, so only the decoded bytes can
    // give it away.
    const fake = Buffer.from('<svg onload="alert(1)"/>').toString('base64');
    await expect(
      new AttachmentApiServiceImpl(g.api).uploadAttachment(picture(4, 'x.png', fake)),
    ).rejects.toMatchObject({ name: 'OdooException' });
  });

  it('reads picture content once per attachment for the run', async () => {
    const g = await standIn.signIn();
    const service = new AttachmentApiServiceImpl(g.api);
    // One image and one PDF: only the image should cause a content read, and the PDF keeps its
    // size text.
    const ids = [
      await service.uploadAttachment(picture(6)),
      await service.uploadAttachment(
        picture(6, '報價.pdf', Buffer.from('%PDF-1.4').toString('base64')),
      ),
    ];
    const cache = new ContentCache();
    // Counts only `read` calls, the method that fetches content; the metadata of both rounds goes
    // through another method and does not disturb the count.
    const reads = () => g.modelCalls().filter((c) => c.method === 'read').length;
    const before = reads();
    const first = await getAttachmentsWithContent(service, ids, cache);
    const second = await getAttachmentsWithContent(service, ids, cache);
    // Two rounds cost one read because they share the cache; with a new cache for each round it
    // would be two.
    expect(reads() - before).toBe(1);
    for (const list of [first, second]) {
      expect(list.find((a) => a.isImage)?.datas).toBe(PNG_B64);
      expect(list.find((a) => !a.isImage)?.datas).toMatch(/bytes$/);
    }
  });

  it('reads the content of only the pictures asked for, newest first', async () => {
    const g = await standIn.signIn();
    const service = new AttachmentApiServiceImpl(g.api);
    const ids: number[] = [];
    // Uploads one after another, so that the ids rise with creation order and the reversed ids
    // below are the newest-first order.
    for (let i = 0; i < 5; i++) ids.push(await service.uploadAttachment(picture(6, `p${i}.png`)));
    const reads = () => g.modelCalls().filter((c) => c.method === 'read').length;
    const before = reads();
    // A new cache makes each content read reach the server, so the count equals the number of
    // pictures asked for.
    const list = await getAttachmentsWithContent(service, ids, new ContentCache(), 3);
    expect(reads() - before).toBe(3);
    // The limit applies after the newest-first ordering: p4, p3 and p2 get their content, while p1
    // and p0 stay in the list with their size text.
    expect(list.map((a) => a.datas === PNG_B64)).toEqual([true, true, true, false, false]);
    expect(list.map((a) => a.id?.id)).toEqual([...ids].reverse());
  });
});
