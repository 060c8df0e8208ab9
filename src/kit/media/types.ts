export interface CompressOptions {
  /** Where the compressed copy is written; never the source file. */
  destination: string;
  quality: number;
  width: string;
  height: string;
}

/** The folder of the files the app writes itself in the web build. */
export const WEB_TEMP_DIR = '_doc/';

/** Local picture files of the native runtime. */
export interface PictureFiles {
  /** The folder for files the app writes itself, ending in "/". */
  readonly tempDir: string;
  /** The local file behind a picture path; rejects when it cannot be resolved. */
  resolve(path: string): Promise<{ path: string; [detail: string]: unknown }>;
  /** Writes a compressed copy of the source; resolves with the path written. */
  compress(source: string, options: CompressOptions): Promise<string>;
}

export interface ShareSettings {
  provider: 'weixin' | 'qq';
  scene?: 'WXSceneSession' | 'WXSceneTimeline';
  /** 0 a web page, 1 a text. */
  type: number;
  title?: string;
  summary?: string;
  href?: string;
  imageUrl: string;
  [member: string]: unknown;
}

/** The phone's photo album, its share providers and its picture files. */
export interface MediaFacility {
  /**
   * Keeps the picture (a file path, a data address or an address) for the user: the phone's album;
   * in the web build a download under the file name.
   */
  saveImageToPhotosAlbum(filePath: string, fileName?: string): Promise<void>;
  share(settings: ShareSettings): Promise<void>;
  readonly pictureFiles: PictureFiles;
}
