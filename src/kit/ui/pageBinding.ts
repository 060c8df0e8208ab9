/**
 * The kit draws its modals, action sheets and picture viewer above every page, as the phone does, so
 * nothing ties them to the page they were opened for. Each one belongs to the page on top when it
 * opens: while another page stands over that page it stays open but is hidden and out of reach, and
 * once that page leaves the stack (back, a redirect, a relaunch, a tab switch) it closes as dismissed.
 * A confirm can then never act for a page the user has left, nor be tapped through a page above it.
 */

/** What the binding reads of the page stack. */
export interface PageStackView {
  /** The ids of the pages of the stack, bottom first. */
  ids(): readonly number[];
  /** Called after every change of the stack; returns the removal. */
  onChange(handler: () => void): () => void;
}

export interface PageFollower {
  /** Another page now stands over its page (true), or its page is on top again (false). */
  cover(covered: boolean): void;
  /** Its page has left the stack; called once, and nothing is called after it. */
  leave(): void;
}

export interface PageBinding {
  /** The page it belongs to; undefined when it opened with no page in the stack (it then follows none). */
  readonly page: number | undefined;
  gone(): boolean;
  covered(): boolean;
  /** Tells `follower` of every change from now on; returns the stop. */
  follow(follower: PageFollower): () => void;
}

export function bindToTopPage(view: PageStackView | undefined): PageBinding {
  const page = view?.ids().at(-1);
  const gone = () => page !== undefined && !view!.ids().includes(page);
  const covered = () => page !== undefined && !gone() && view!.ids().at(-1) !== page;
  return {
    page,
    gone,
    covered,
    follow(follower) {
      if (page === undefined || !view) return () => {};
      let wasCovered = covered();
      let ended = false;
      const end = () => {
        ended = true;
        stop();
      };
      const check = () => {
        if (ended) return;
        if (gone()) {
          end();
          follower.leave();
          return;
        }
        const now = covered();
        if (now !== wasCovered) {
          wasCovered = now;
          follower.cover(now);
        }
      };
      const stop = view.onChange(check);
      return end;
    },
  };
}
