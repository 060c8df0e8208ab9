/**
 * What the logger's housekeeping answers. The logger's own interface names them, while the code that
 * produces them loads on first use and reaches the API maps (which log through the logger): the
 * shapes live apart so that the logger needs none of that code to be typed.
 */

export type ZipResult =
  | { success: true; res: { files: string[]; size: number }; zipPath: string }
  | { success: false; error: unknown };

export type ServiceResult =
  { success: true; path: string } | { success: false; path: '' } | { success: false; errData: ZipResult };

/** One field of the signed object-store upload form, in the order the form sends them. */
export type FormField = readonly [string, string];
