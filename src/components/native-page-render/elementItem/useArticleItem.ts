/** What both article items share: the lock for the signed-in user, the tap and the pictures. */
import { computed } from 'vue';
import { useStore } from 'vuex';
import { openArticleDetail } from '@/utils/globalFunction';
import { pictureSrc } from '../elementBox';
import { articleTexts } from './articleTexts';
import { isLocked, type Article } from './articles';

export const NO_COVER = '/static/images/img/noImage.png';
export const VIDEO_BADGE = '/static/images/iconImg/video-fill.png';
export const LOCK_BADGE = '/static/icon-imgs/lock-icon.png';

export function useArticleItem(item: () => Article) {
  const store = useStore();
  const locked = computed(() => isLocked(store?.state.user?.id, item()));
  const cover = computed(() => pictureSrc(item().coverPic) || NO_COVER);
  const video = computed(() => Number(item().type) === 1);
  const title = computed(() => (typeof item().title === 'string' ? (item().title as string) : ''));
  // The lock mark is a picture: its meaning goes into the card's name.
  const label = computed(() => (locked.value ? `${title.value}, ${articleTexts().locked}` : title.value));
  const open = () => {
    const { id, currentUserIsRead } = item();
    openArticleDetail({ id, currentUserIsRead });
  };
  function onKey(event: KeyboardEvent): void {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open();
  }
  return { locked, cover, video, title, label, open, onKey };
}
