export interface PickedPhoto {
  readonly uri: string;
  readonly fileName: string;
  readonly mimeType?: string;
  readonly width?: number;
  readonly height?: number;
}

/** The photo-library picker; an empty list when the user cancels. */
export interface PhotoPicker {
  pickImages(options: { multiple: boolean }): Promise<PickedPhoto[]>;
}
