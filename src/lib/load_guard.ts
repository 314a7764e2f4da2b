/**
 * How a screen treats loads that overlap (a second search before the first answered, a reset while a
 * page is on its way). Every screen that starts such loads holds one of these and names its rule
 * where the load starts, so a reader never has to work out from the code what a late reply does.
 */
export interface LoadGuard {
  /** Call when a load starts; the returned check says whether its reply may still be applied. */
  begin(): () => boolean;
  /** Makes every load started so far stale (the view was reset or cleared). */
  cancel(): void;
}

/** Only the newest load applies its reply; a reply to an older one is dropped whenever it comes. */
export class LatestRequestWins implements LoadGuard {
  private _generation = 0;

  begin(): () => boolean {
    const generation = ++this._generation;
    return () => generation === this._generation;
  }

  cancel(): void {
    this._generation++;
  }
}

/**
 * Every reply is applied as it arrives, so whichever comes last stands, even if it answers an older
 * load. Right where the loads write the same fields whatever was asked (a refresh of one record).
 */
export class LatestReplyWins implements LoadGuard {
  begin(): () => boolean {
    return () => true;
  }

  cancel(): void {}
}
