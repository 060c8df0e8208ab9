/**
 * Picking and cropping pictures in the browser. A hidden file input stands in for the phone's album
 * picker (it must be opened within the tap that asks for it); the picture is copied into the documents
 * folder under its own name, so the upload components see a path as on the phone. The crop frame is
 * drawn by cropperjs, loaded only when a crop begins.
 */
import type { FilesFacility } from '../files/types';
import { CROPPED_FOLDER, PICKED_FOLDER, type CropSession, type ImagePickerFacility } from './types';

/** A file name that stays one path segment. */
function safeName(name: string): string {
  const cleaned = name.replace(/[/\\]/g, '_').trim();
  return cleaned || 'picture.jpg';
}

function canvasBlob(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('the crop could not be drawn'))),
      'image/jpeg',
      0.92,
    ),
  );
}

export function webImagePicker(files: FilesFacility): ImagePickerFacility {
  let serial = 0;
  const unique = () => `${Date.now()}-${++serial}`;

  return {
    chooseImage() {
      return new Promise((resolve, reject) => {
        const input = document.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.style.display = 'none';
        const finish = () => input.remove();
        input.addEventListener('cancel', () => {
          finish();
          resolve({ tempFilePaths: [] });
        });
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          finish();
          if (!file) return resolve({ tempFilePaths: [] });
          const path = `${PICKED_FOLDER}/${unique()}/${safeName(file.name)}`;
          files.write(path, file).then(() => resolve({ tempFilePaths: [path] }), reject);
        });
        document.body.appendChild(input);
        input.click();
      });
    },

    async startCrop(image, { cropWidth, cropHeight, cropFixed, iszoom }): Promise<CropSession> {
      const [{ default: Cropper }] = await Promise.all([
        import('cropperjs'),
        import('cropperjs/dist/cropper.css'),
      ]);
      const fixed = Boolean(cropFixed && cropWidth && cropHeight);
      // The frame is drawn once the picture is measured; before that the cropper has nothing to crop.
      const cropper = await new Promise<InstanceType<typeof Cropper>>((resolve) => {
        const made: InstanceType<typeof Cropper> = new Cropper(image, {
          viewMode: 1,
          dragMode: 'move',
          autoCropArea: 1,
          aspectRatio: fixed ? Number(cropWidth) / Number(cropHeight) : NaN,
          zoomable: iszoom !== false,
          background: false,
          ready: () => resolve(made),
        });
      });
      return {
        async crop() {
          const canvas = cropper.getCroppedCanvas({
            ...(cropWidth ? { width: Number(cropWidth) } : {}),
            ...(cropHeight ? { height: Number(cropHeight) } : {}),
            fillColor: '#fff',
            imageSmoothingQuality: 'high',
          });
          if (!canvas) throw new Error('the crop could not be drawn');
          const path = `${CROPPED_FOLDER}/${unique()}.jpg`;
          await files.write(path, await canvasBlob(canvas));
          return path;
        },
        destroy: () => cropper.destroy(),
      };
    },
  };
}
