// The shortcut editor: active rows and free chips, rearranged by long-press drag and drop.
// The moves are the pure reducer of lib/quick_actions, the draft lives in the editor's state class;
// this file only wires gestures.
import {
  type Announcements,
  type CollisionDetection,
  closestCenter,
  DndContext,
  type DragEndEvent,
  DragOverlay,
  type DragStartEvent,
  KeyboardSensor,
  MouseSensor,
  type Over,
  pointerWithin,
  TouchSensor,
  useDraggable,
  useDroppable,
  useSensor,
  useSensors,
} from "@dnd-kit/core";
import DragIndicatorIcon from "@mui/icons-material/DragIndicator";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { createPortal } from "react-dom";
import type { ShortcutEntry } from "../../lib/shell/quick_actions";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { useScreenState } from "../../ui/screen_state";
import { appColors, material } from "../../ui/theme";
import { _ShortcutEditorState, type DropTarget, FREE_AREA } from "./home_quick_actions_editor_state";
import { ShortcutIcon } from "./home_quick_actions_items";
import type { _HomeScreenState } from "./home_screen_state";

/**
 * Shared by mouse and touch. A shorter hold makes accidental drags likelier while the user scrolls
 * the list.
 */
const LONG_PRESS_MS = 500;

/**
 * The promise settles when the sheet closes, by whichever button. `close` is wrapped so that the
 * click event a button passes to its handler is not taken for the sheet's result.
 */
export function openShortcutEditor(state: _HomeScreenState): Promise<void> {
  return showModalBottomSheet<void>((close) => <ShortcutEditorSheet home={state} close={() => close()} />, {
    isScrollControlled: true,
    info: { kind: "shortcut-editor" },
  }).then(() => undefined);
}

/**
 * The payload rows and chips attach to their drags. It carries the bare shortcut id, so the
 * prefixed drag ids such as `row:` and `chip:` never have to be parsed.
 */
interface DragData {
  shortcutId: string;
}

/** A finger or mouse drops where it points; a keyboard drag has no pointer, so the nearest target takes it. */
const collisionDetection: CollisionDetection = (args) =>
  args.pointerCoordinates === null ? closestCenter(args) : pointerWithin(args);

/**
 * dnd-kit hands the payload back untyped, and it may be absent; the result is then `undefined`.
 */
const dragIdOf = (data: unknown) => (data as DragData | undefined)?.shortcutId;
/**
 * Translates dnd-kit's target into the state's terms. Over the third row it gives `{ id: "slot:2",
 * index: 2 }`; over the free area the index is `undefined`; outside any target the result is
 * `null`.
 */
const targetOf = (over: Over | null): DropTarget | null =>
  over === null ? null : { id: over.id, index: (over.data.current as { index?: number } | undefined)?.index };

// A long press on a phone would otherwise select text or open the system's context menu.
const pressable = {
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
  touchAction: "manipulation",
  cursor: "grab",
} as const;

/**
 * Spread last in the styles that use it, so its colours replace the normal border and background.
 */
const accepting = { bgcolor: material.lightBlue[50], borderColor: material.blue[500] } as const;

/**
 * Wires dnd-kit's events to the editor state and draws what that state holds. A drag reports its
 * start, then ends in either `_dragEnd` or `_dragCancel`, and the screen reader announcements
 * follow the same events with the same id and target translation. Nothing here reorders the lists;
 * rows and chips follow `editor.active` and `editor.unused` on the next render.
 */
function ShortcutEditorSheet({ home, close }: { home: _HomeScreenState; close: () => void }) {
  const s = useScreenState(() => new _ShortcutEditorState({ home, close }));
  const editor = s._editor;
  const dragged = s._dragged;
  const byId = s._byId;
  // The press must last 500 ms and drift no more than 8 px in that time. A quicker or longer
  // movement is not taken as a drag, which leaves a swipe free to scroll the list. The keyboard
  // sensor needs no such limit.
  const constraint = { delay: LONG_PRESS_MS, tolerance: 8 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: constraint }),
    useSensor(TouchSensor, { activationConstraint: constraint }),
    useSensor(KeyboardSensor),
  );

  // `_dragStart` gets `null` for a missing id, the same value that stands for "nothing dragged" in
  // the checks below.
  const onDragStart = (e: DragStartEvent) => s._dragStart(dragIdOf(e.active.data.current) ?? null);
  const onDragEnd = (e: DragEndEvent) => s._dragEnd(dragIdOf(e.active.data.current), targetOf(e.over));
  const announcements: Announcements = {
    onDragStart: ({ active }) => s._announceStart(dragIdOf(active.data.current)),
    onDragOver: ({ active, over }) => s._announceOver(dragIdOf(active.data.current), targetOf(over)),
    onDragEnd: ({ active, over }) => s._announceEnd(dragIdOf(active.data.current), targetOf(over)),
    onDragCancel: ({ active }) => s._announceCancel(dragIdOf(active.data.current)),
  };

  // Stays `undefined` when nothing is dragged or the id has no entry, and the overlay is then
  // empty. The overlay shows a row or a chip depending on which list holds the shortcut, and hangs
  // under `document.body`, outside the sheet's scrolling box.
  const draggedEntry = dragged === null ? undefined : byId.get(dragged);
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", px: 2, pt: 2, pb: 1.5 }}
      data-testid="shortcut-editor"
      onKeyDown={(e) => {
        // Escape during a keyboard drag cancels the drag only; the sheet would otherwise close too.
        // The drag listens on the document, so it gets its own copy of the key.
        if (e.key !== "Escape" || dragged === null) return;
        // With no drag running, Escape passes through and the sheet can handle it. The copy starts
        // at the document, above this element, so it cannot come back into this handler.
        e.stopPropagation();
        document.dispatchEvent(new KeyboardEvent("keydown", { key: "Escape", code: "Escape" }));
      }}
    >
      <Typography variant="h6" component="h2" sx={{ fontWeight: 700 }}>
        Edit Shortcut
      </Typography>
      <Typography variant="body2" color="text.secondary" sx={{ mt: 0.5, mb: 1.5 }}>
        Tarik menu untuk ubah urutan atau ganti shortcut aktif.
      </Typography>
      <DndContext
        sensors={sensors}
        collisionDetection={collisionDetection}
        accessibility={{ announcements }}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
        onDragCancel={() => s._dragCancel()}
      >
        <Box sx={{ height: 430, overflowY: "auto", overscrollBehavior: "contain" }}>
          <Typography sx={{ fontWeight: 700, mb: 1 }}>{`Shortcut Aktif (${s._limit})`}</Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {editor.active.map((id, index) => {
              // An id without an entry is skipped but still uses up its index. With active ids a,
              // x, b and no entry for x, the rows read 1 and 3, and a drop on b still reports
              // index 2, its true place in the list.
              const entry = byId.get(id);
              if (!entry) return null;
              return <EditorRow key={id} index={index} entry={entry} highlighted={s._rowAccepts(index)} />;
            })}
          </Box>
          <Divider sx={{ my: 2 }} />
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Belum Dipakai</Typography>
          <FreeArea highlighted={s._freeAccepts}>
            {editor.unused.length === 0 ? (
              <Typography variant="body2" sx={{ color: material.grey[600] }}>
                Semua menu sudah dipakai
              </Typography>
            ) : (
              editor.unused.flatMap((id) => {
                // An empty array leaves out an id that has no entry.
                const entry = byId.get(id);
                return entry ? [<UnusedChip key={id} entry={entry} />] : [];
              })
            )}
          </FreeArea>
        </Box>
        {createPortal(
          <DragOverlay zIndex={2000} dropAnimation={null}>
            {draggedEntry === undefined ? null : editor.active.includes(draggedEntry.id) ? (
              <RowBody entry={draggedEntry} index={editor.active.indexOf(draggedEntry.id)} raised />
            ) : (
              <Box sx={{ opacity: 0.95 }}>
                <ChipBody entry={draggedEntry} />
              </Box>
            )}
          </DragOverlay>,
          document.body,
        )}
      </DndContext>
      <Box sx={{ display: "flex", gap: 1, mt: 1.5 }}>
        <Button variant="text" onClick={() => s._dispatch({ type: "reset" })} sx={{ mr: "auto" }}>
          Reset Default
        </Button>
        <Button variant="outlined" onClick={close}>
          Batal
        </Button>
        <Button variant="contained" disabled={s._saving} onClick={() => void s._save()}>
          Simpan
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One element is both the thing dragged and a place to drop. The drag id follows the shortcut
 * while the drop id follows the position, so after a reorder the row keeps its identity through
 * its key and takes on the slot of its new place.
 */
function EditorRow({
  index,
  entry,
  highlighted,
}: {
  index: number;
  entry: ShortcutEntry;
  highlighted: boolean;
}) {
  const drag = useDraggable({ id: `row:${entry.id}`, data: { shortcutId: entry.id } satisfies DragData });
  const drop = useDroppable({ id: `slot:${index}`, data: { index } });
  return (
    <Box
      ref={(node: HTMLElement | null) => {
        // Both hooks need this same node: the first to start and measure the drag, the second to
        // be found as a drop target.
        drag.setNodeRef(node);
        drop.setNodeRef(node);
      }}
      {...drag.attributes}
      {...drag.listeners}
      aria-label={`${index + 1}. ${entry.label}`}
      data-testid={`shortcut-row-${entry.id}`}
      data-accepting={highlighted && drop.isOver ? "true" : undefined}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ ...pressable, opacity: drag.isDragging ? 0.4 : 1, borderRadius: 2 }}
    >
      <RowBody entry={entry} index={index} accepting={highlighted && drop.isOver} />
    </Box>
  );
}

/**
 * Draws a row without any drag hooks, so the overlay can show a second copy of it without
 * registering the same shortcut twice.
 */
function RowBody({
  entry,
  index,
  raised = false,
  accepting: isAccepting = false,
}: {
  entry: ShortcutEntry;
  index: number;
  /**
   * For the overlay copy, which is not laid out inside the sheet and needs a width of its own. The
   * 32 px taken off match the sheet's side padding of 2 × 16 px at MUI's default spacing.
   */
  raised?: boolean;
  /**
   * Renamed to `isAccepting` in the parameters because `accepting` is already the style constant
   * of this module.
   */
  accepting?: boolean;
}) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1.25,
        px: 1.25,
        py: 1,
        borderRadius: 2,
        border: 1,
        borderColor: material.grey[300],
        bgcolor: appColors.white,
        ...(raised ? { width: "calc(100vw - 32px)", boxShadow: 6, borderColor: "transparent" } : {}),
        ...(isAccepting ? accepting : {}),
      }}
    >
      <Typography
        sx={{ width: 24, fontWeight: 600, color: material.grey[700] }}
      >{`${index + 1}.`}</Typography>
      <ShortcutIcon entry={entry} size={34} />
      <Typography sx={{ flex: 1, minWidth: 0, fontWeight: 500 }} noWrap>
        {entry.label}
      </Typography>
      <DragIndicatorIcon sx={{ color: material.grey[500] }} />
    </Box>
  );
}

/**
 * Stays a drop target even with no chips inside; the minimum height keeps it large enough to hit.
 * It registers no index, which is how a drop here differs from one on a row.
 */
function FreeArea({ highlighted, children }: { highlighted: boolean; children: ReactNode }) {
  const drop = useDroppable({ id: FREE_AREA });
  // Both are needed: `highlighted` is the state's word that this drag may land here, `isOver`
  // tells that it is here right now.
  const isAccepting = highlighted && drop.isOver;
  return (
    <Box
      ref={drop.setNodeRef}
      data-testid="shortcut-free-area"
      data-accepting={isAccepting ? "true" : undefined}
      sx={{
        display: "flex",
        flexWrap: "wrap",
        gap: 1,
        minHeight: 64,
        p: 1,
        borderRadius: 2,
        border: 1,
        borderStyle: "dashed",
        borderColor: material.grey[300],
        ...(isAccepting ? accepting : {}),
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Can be dragged but is no drop target, so a pointer released over a chip counts for the free area
 * around it.
 */
function UnusedChip({ entry }: { entry: ShortcutEntry }) {
  const drag = useDraggable({ id: `chip:${entry.id}`, data: { shortcutId: entry.id } satisfies DragData });
  return (
    <Box
      ref={drag.setNodeRef}
      {...drag.attributes}
      {...drag.listeners}
      aria-label={entry.label}
      data-testid={`shortcut-chip-${entry.id}`}
      onContextMenu={(e) => e.preventDefault()}
      sx={{ ...pressable, opacity: drag.isDragging ? 0.4 : 1 }}
    >
      <ChipBody entry={entry} />
    </Box>
  );
}

/**
 * The hook-free counterpart of `RowBody`, used in the free area and in the drag overlay. The
 * oversized radius gives fully rounded ends whatever the height.
 */
function ChipBody({ entry }: { entry: ShortcutEntry }) {
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: 0.75,
        pl: 0.5,
        pr: 1.5,
        py: 0.5,
        borderRadius: 999,
        border: 1,
        borderColor: material.grey[300],
        bgcolor: appColors.white,
      }}
    >
      <ShortcutIcon entry={entry} size={26} />
      <Typography variant="body2" sx={{ fontWeight: 500 }}>
        {entry.label}
      </Typography>
    </Box>
  );
}
