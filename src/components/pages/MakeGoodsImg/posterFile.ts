/** Saving a drawn poster: the file of the documents folder is handed to the album through an address. */
import { files, media } from '@/kit';

export async function savePosterFile(path: string, fileName = 'poster.png'): Promise<void> {
  const address = await files.displayUrl(path);
  try {
    await media.saveImageToPhotosAlbum(address, fileName);
  } finally {
    files.releaseUrl(address);
  }
}
