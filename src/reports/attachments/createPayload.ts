/** A new attachment to upload. */
export class CreateAttachmentPayload {
  constructor(
    readonly name: string,
    /** The bytes in standard base64 with padding. */
    readonly datas: string,
    readonly resModel: string,
    readonly resId: number,
    readonly mimetype: string,
    readonly description: string,
    readonly type?: string,
  ) {}

  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      datas: this.datas,
      res_model: this.resModel,
      res_id: this.resId,
      mimetype: this.mimetype,
      description: this.description,
    };
  }

  /** Never the content. */
  toString(): string {
    return (
      `CreateAttachmentPayload(name: ${this.name}, resModel: ${this.resModel}, resId: ${this.resId}, ` +
      `mimetype: ${this.mimetype}, description: ${this.description}, type: ${this.type ?? 'null'})`
    );
  }
}

/** The description of pictures picked from the photo library. */
export const PICKED_PICTURE_DESCRIPTION = '從相簿選擇的圖片';
