/** The editor of one parcel wired to the app: its back end, the frame host and the loading indicator. */
import { onBeforeUnmount } from 'vue';
import $http from '@/api';
import { ui } from '@/kit';
import { postParentMessage } from '@/utils/browserPage';
import { createGoodsLineEditor } from './goodsLineEditor';

export function useGoodsLineEditor(leave: () => void) {
  const editor = createGoodsLineEditor({
    api: $http,
    leave,
    postFrameMessage: (message) => postParentMessage(message),
  });
  // The indicator of a fetch still on its way must not outlive the editor.
  onBeforeUnmount(() => ui.hideLoading());
  return editor;
}
