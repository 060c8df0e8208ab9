/**
 * The object every component reaches as `$utils` (and the utilities' default export): the dialogs,
 * toasts and date printers by their old names. It imports only those, so a start that installs it
 * carries none of the other utilities.
 */
import { hideLoading, showLoading, showModal, showToast, Dialog } from './dialogs';
import { formartDate, formatDateTime, formatSeconds } from './dates';

export default {
  showModal,
  Dialog,
  showLoading,
  hideLoading,
  showToast,
  formatDateTime,
  formatSeconds,
  formartDate,
};
