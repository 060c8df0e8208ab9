import type { FilesFacility } from '../files/types';
import { CROPPED_FOLDER, PICKED_FOLDER, type CropSettings, type ImagePickerFacility } from './types';

export interface ImagePickerDouble extends ImagePickerFacility {
  /** The name of the picture the next pick gives; null: the user dismisses the picker. */
  nextPick: string | null;
  /** The bytes of every picked and cropped picture. */
  content: Uint8Array;
  picks: number;
  /** The settings of every crop frame drawn. */
  crops: CropSettings[];
  /** When set, cropping fails with this error. */
  cropError?: Error;
}

/** Picks and crops without a screen: each picture is written to the documents folder. */
export function imagePickerDouble(files: FilesFacility): ImagePickerDouble {
  let serial = 0;
  const double: ImagePickerDouble = {
    nextPick: 'tmp_1.jpg',
    content: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
    picks: 0,
    crops: [],
    async chooseImage() {
      double.picks++;
      if (double.nextPick === null) return { tempFilePaths: [] };
      const path = `${PICKED_FOLDER}/${++serial}/${double.nextPick}`;
      await files.write(path, double.content);
      return { tempFilePaths: [path] };
    },
    async startCrop(_image, settings) {
      double.crops.push(settings);
      return {
        async crop() {
          if (double.cropError) throw double.cropError;
          const path = `${CROPPED_FOLDER}/${++serial}.jpg`;
          await files.write(path, double.content);
          return path;
        },
        destroy() {},
      };
    },
  };
  return double;
}
