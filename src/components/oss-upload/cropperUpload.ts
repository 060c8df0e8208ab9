/** The decisions of the cropping upload component: its key, its two lists and what an upload does to them. */
import dayjs from 'dayjs';
import { fileUrlTogGetFileName } from './upload';

export interface CropperProps {
  cropWidth?: number;
  cropHeight?: number;
  cropFixed?: boolean;
  iszoom?: boolean;
}

export interface PictureLists {
  /** The addresses shown. */
  imgList: string[];
  /** The list reported to the parent: the initial pictures' file names, then whole addresses. */
  imgKeyList: string[];
}

/** "imgs/2024/03-05/tmp_1.jpg" for a picture named tmp_1.jpg uploaded on 5 March 2024 (local date). */
export function datedKey(name: string, at: Date): string {
  return `imgs/${dayjs(at).format('YYYY')}/${dayjs(at).format('MM-DD')}/${name}`;
}

export function initialLists(initImgList: readonly string[] | undefined): PictureLists {
  const list = [...(initImgList ?? [])];
  return { imgList: list, imgKeyList: list.map(fileUrlTogGetFileName) };
}

/** A finished upload replaces the whole list when a tap re-uploads, else it is appended. */
export function withUpload(lists: PictureLists, address: string, replaces: boolean): PictureLists {
  const base = replaces ? { imgList: [], imgKeyList: [] } : lists;
  return { imgList: [...base.imgList, address], imgKeyList: [...base.imgKeyList, address] };
}

export function withoutEntry(lists: PictureLists, index: number): PictureLists {
  const drop = <T>(list: T[]) => list.filter((_, i) => i !== index);
  return { imgList: drop(lists.imgList), imgKeyList: drop(lists.imgKeyList) };
}

export const isVideo = (address: string) => /\.mp4$/i.test(address);
