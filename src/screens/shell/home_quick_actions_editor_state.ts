import { logger } from "../../lib/log";
import {
  acceptsFreeDrop,
  acceptsRowDrop,
  openShortcutEditor,
  reduceShortcutEditor,
  type ShortcutEditorAction,
  type ShortcutEditorState,
  type ShortcutEntry,
  shortcutById,
} from "../../lib/shell/quick_actions";
import { ScreenState } from "../../ui/screen_state";
import type { _HomeScreenState } from "./home_screen_state";
import { shortcutAccess } from "./home_shortcuts";

const log = logger("home_quick_actions_editor");

/** The drop target of the free chips' area; the active rows' targets carry their index. */
export const FREE_AREA = "free";

/** What a drag is over: the free area, or the active row at `index`. */
export interface DropTarget {
  id: string | number;
  index?: number;
}

/** What the editor needs of the home page: its arrangement, and the save that shows and stores one. */
export type EditorHome = Pick<_HomeScreenState, "_shortcutIds" | "_saveShortcuts" | "mounted">;

interface ShortcutEditorProps {
  home: EditorHome;
  /** Closes the editor's sheet. */
  close: () => void;
}

/** The shortcut editor's sheet: the draft of the arrangement, the shortcut being dragged, the save. */
export class _ShortcutEditorState extends ScreenState<ShortcutEditorProps> {
  _editor: ShortcutEditorState;
  /** The shortcut id being dragged, null when none is. */
  _dragged: string | null = null;
  _saving = false;
  /**
   * The rows as they stood while dragging. The drop's own text is asked for after the drop has moved
   * them, and must still name the row that was under the pointer.
   */
  private _dragRows: readonly string[] | null = null;

  constructor(props: ShortcutEditorProps) {
    super(props);
    this._editor = openShortcutEditor(props.home._shortcutIds, shortcutAccess());
  }

  get _limit(): number {
    return shortcutAccess().limit;
  }

  get _byId(): ReadonlyMap<string, ShortcutEntry> {
    return shortcutById(shortcutAccess());
  }

  _rowAccepts(index: number): boolean {
    return this._dragged !== null && acceptsRowDrop(this._editor, this._dragged, index);
  }

  get _freeAccepts(): boolean {
    return this._dragged !== null && acceptsFreeDrop(this._editor, this._dragged);
  }

  _dispatch(action: ShortcutEditorAction): void {
    this.setState(() => {
      this._editor = reduceShortcutEditor(this._editor, action, shortcutAccess());
    });
  }

  _dragStart(shortcutId: string | null): void {
    this._dragRows = this._editor.active;
    this.setState(() => (this._dragged = shortcutId));
  }

  _dragCancel(): void {
    this.setState(() => (this._dragged = null));
  }

  _dragEnd(shortcutId: string | undefined, over: DropTarget | null): void {
    this.setState(() => (this._dragged = null));
    if (shortcutId === undefined || over === null) return;
    if (over.id === FREE_AREA) this._dispatch({ type: "dropOnFree", dragged: shortcutId });
    else this._dispatch({ type: "dropOnRow", dragged: shortcutId, index: over.index as number });
  }

  async _save(): Promise<void> {
    this.setState(() => (this._saving = true));
    try {
      await this.props.home._saveShortcuts(this._editor.active);
      if (this.props.home.mounted) this.props.close();
    } catch (e) {
      // The home page already shows the new order; the editor stays open so it can be saved again.
      log.warn("the quick actions could not be stored", e);
    } finally {
      this.setState(() => (this._saving = false));
    }
  }

  // What a screen reader hears: the shortcuts' labels, not the internal drag ids.

  _labelOf(shortcutId: string | undefined): string {
    return this._byId.get(shortcutId ?? "")?.label ?? "";
  }

  private get _shownRows(): readonly string[] {
    return this._dragRows ?? this._editor.active;
  }

  private _rowIdOf(target: DropTarget): string | undefined {
    return this._shownRows[target.index ?? -1];
  }

  private _targetText(target: DropTarget): string {
    if (target.id === FREE_AREA) return "Belum Dipakai";
    const entry = this._byId.get(this._rowIdOf(target) ?? "");
    return entry === undefined ? "" : `${this._shownRows.indexOf(entry.id) + 1}. ${entry.label}`;
  }

  _announceStart(shortcutId: string | undefined): string {
    return `Picked up ${this._labelOf(shortcutId)}.`;
  }

  _announceOver(shortcutId: string | undefined, over: DropTarget | null): string | undefined {
    const label = this._labelOf(shortcutId);
    if (over === null) return `${label} is no longer over a drop target.`;
    // Over its own row it has not moved yet: "Picked up" stays the last word.
    if (over.id !== FREE_AREA && this._rowIdOf(over) === shortcutId) return undefined;
    return `${label} is over ${this._targetText(over)}.`;
  }

  _announceEnd(shortcutId: string | undefined, over: DropTarget | null): string {
    const label = this._labelOf(shortcutId);
    return over === null ? `${label} was dropped.` : `${label} was dropped on ${this._targetText(over)}.`;
  }

  _announceCancel(shortcutId: string | undefined): string {
    return `Dragging was cancelled. ${this._labelOf(shortcutId)} was dropped.`;
  }
}
