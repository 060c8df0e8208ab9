export interface ChooseImageResult {
  /** Paths of the picked pictures in the documents folder; empty when the user picked none. */
  tempFilePaths: string[];
}

/** The crop frame's settings, as the upload components pass them on. */
export interface CropSettings {
  /** Width and height of the cropped picture in pixels. */
  cropWidth?: number;
  cropHeight?: number;
  /** Keeps the frame at the width-to-height ratio of cropWidth and cropHeight. */
  cropFixed?: boolean;
  /** The picture can be zoomed under the frame (on unless false). */
  iszoom?: boolean;
}

export interface CropSession {
  /** Writes the framed part as a new picture file; resolves with its path. */
  crop(): Promise<string>;
  /** Removes the frame from the picture. */
  destroy(): void;
}

/** Picking pictures and cropping them. */
export interface ImagePickerFacility {
  chooseImage(options?: { count?: number }): Promise<ChooseImageResult>;
  /** Draws the crop frame over a picture element once its picture is shown. */
  startCrop(image: HTMLImageElement, settings: CropSettings): Promise<CropSession>;
}

/** Where picked and cropped pictures are kept until they are uploaded. */
export const PICKED_FOLDER = '_doc/picked';
export const CROPPED_FOLDER = '_doc/cropped';
