/** Reads attachment metadata and content, and uploads new attachments. */

import type { ApiClient } from '@/odoo/apiClient';
import { PayloadModel } from '@/odoo/payload';
import { logger } from '@/platform/logger';
import { errorText } from '@/records/jsonText';
import { readIdReply, RecordReadError } from '@/records/rowReader';
import type { ContentCache } from '@/state/contentCache';

import type { CreateAttachmentPayload } from './createPayload';
import { getAllFields } from './fields';
import { AttachmentResponse } from './record';

/** `datas` shorter than this is a size text ("bin_size"), not content. */
const CONTENT_MIN_CHARS = 100;

export interface AttachmentApiService {
  getAttachmentById(id: number): Promise<AttachmentResponse | undefined>;
  /** Newest first; no request for an empty list. */
  getAttachmentsByIds(ids: readonly number[]): Promise<AttachmentResponse[]>;
  /** The base64 content; none when it cannot be read (failures are logged, not raised). */
  getAttachmentContent(id: number): Promise<string | undefined>;
  uploadAttachment(payload: CreateAttachmentPayload): Promise<number>;
}

export class AttachmentApiServiceImpl implements AttachmentApiService {
  constructor(
    private readonly api: ApiClient,
    private readonly signal?: AbortSignal,
  ) {}

  /** None for a reply without a record (also one that is no list); server failures are raised. */
  async getAttachmentById(id: number): Promise<AttachmentResponse | undefined> {
    try {
      const rows = await this.api.searchRead(
        PayloadModel.irAttachment,
        getAllFields(),
        [['id', '=', id]],
        { limit: 1, signal: this.signal },
        AttachmentResponse.fromJson,
      );
      return rows[0];
    } catch (e) {
      if (e instanceof RecordReadError) return undefined;
      throw e;
    }
  }

  async getAttachmentsByIds(ids: readonly number[]): Promise<AttachmentResponse[]> {
    if (ids.length === 0) return [];
    return this.api.searchRead(
      PayloadModel.irAttachment,
      getAllFields(),
      [['id', 'in', [...ids]]],
      { limit: ids.length, order: 'create_date desc', signal: this.signal },
      AttachmentResponse.fromJson,
    );
  }

  async getAttachmentContent(id: number): Promise<string | undefined> {
    try {
      const reply = await this.api.callKw(
        {
          model: PayloadModel.irAttachment,
          method: 'read',
          args: [[id], ['datas']],
          kwargs: { context: { lang: 'zh_TW' } },
        },
        { signal: this.signal },
      );
      if (!Array.isArray(reply) || reply.length === 0) return undefined;
      const first: unknown = reply[0];
      const datas =
        typeof first === 'object' && first !== null
          ? (first as Record<string, unknown>).datas
          : undefined;
      return typeof datas === 'string' ? datas : undefined;
    } catch (e) {
      logger.error(`獲取附件內容失敗: ${errorText(e)}`);
      return undefined;
    }
  }

  async uploadAttachment(payload: CreateAttachmentPayload): Promise<number> {
    const reply = await this.api.callKw(
      {
        model: PayloadModel.irAttachment,
        method: 'create',
        args: [payload.toJson()],
        kwargs: { context: { bin_size: true } },
      },
      { signal: this.signal },
    );
    return readIdReply(reply);
  }
}

/**
 * The attachments of the ids with the content of their pictures: one metadata request, then the
 * content of the first `pictures` pictures in list order (all by default) through the cache (read
 * once per attachment id for the app's run). A picture whose content is not read stays as it came.
 */
export async function getAttachmentsWithContent(
  service: AttachmentApiService,
  ids: readonly number[],
  cache: ContentCache,
  pictures = Infinity,
): Promise<AttachmentResponse[]> {
  const list = await service.getAttachmentsByIds(ids);
  let wanted = pictures;
  return Promise.all(
    list.map(async (a) => {
      const id = a.id?.id;
      if (id === undefined || !a.isImage) return a;
      if (wanted <= 0) return a;
      wanted--;
      if (a.datas !== undefined && a.datas.length >= CONTENT_MIN_CHARS) return a;
      const content = await cache.get(id, () => service.getAttachmentContent(id));
      return content === undefined ? a : a.withDatas(content);
    }),
  );
}
