/**
 * The pending-waybill filler's state and its one-tap run: the waiting lines, the tasks of a run read
 * one at a time from Taobao's logistics pages, the results with their hand edits, and the submission
 * of the complete ones. The element binds this to its view.
 */
import { MORE_STEP } from './waitingForecasts';
import { createFillerContext, type FillerDeps } from './waitingFillerState';
import { findDataList, onUserId } from './waitingFillerList';
import { onSubmitButtonTap, onTaskBtnClick } from './waitingFillerRun';
import { editBindData, openBindData, submitBindData, submitRefused } from './waitingFillerSubmit';

export type { FillerDeps, FillerState } from './waitingFillerState';

export function createWaitingFiller(deps: FillerDeps) {
  const context = createFillerContext(deps);
  const { state } = context;
  return {
    state,
    findDataList: () => findDataList(context),
    onSubmitButtonTap: () => onSubmitButtonTap(context),
    onTaskBtnClick: () => onTaskBtnClick(context),
    openBindData: (index: number) => openBindData(context, index),
    editBindData: () => editBindData(context),
    submitBindData: () => submitBindData(context),
    submitRefused: () => submitRefused(context),
    onUserId: (id: string | undefined) => onUserId(context, id),
    onBottomButtonClick: () => (state.isShowMore += MORE_STEP),
    onClickItem: (index: 0 | 1) => {
      if (state.current !== index) state.current = index;
    },
    mount(): void {
      state.tbToken = deps.getTbTokenData();
      void findDataList(context);
    },
    unmount(): void {
      deps.reader.closeAll();
    },
  };
}
