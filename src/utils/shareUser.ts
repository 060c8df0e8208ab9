/** The id of the user whose share opened what the app shows, or an empty text. */
export function getShareUserId(): string {
  return '';
}
