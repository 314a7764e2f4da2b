import type { LinksAdapter } from "../platform/links";

export class FakeLinks implements LinksAdapter {
  readonly opened: string[] = [];
  readonly asked: string[] = [];
  /** Decides `canOpen`; every link can be opened unless a test says otherwise. */
  canOpenRule: (url: string) => boolean = () => true;
  /** What `open` reports, or an error it rejects with. */
  openResult: boolean | Error = true;

  async canOpen(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpenRule(url);
  }

  async open(url: string): Promise<boolean> {
    if (this.openResult instanceof Error) throw this.openResult;
    if (this.openResult) this.opened.push(url);
    return this.openResult;
  }
}
