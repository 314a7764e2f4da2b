// The shortcut editor: active rows and free chips, rearranged by long-press drag and drop.
// The moves themselves are the pure reducer of lib/quick_actions; this file only wires gestures.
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
import { type ReactNode, useReducer, useState } from "react";
import { createPortal } from "react-dom";
import { logger } from "../../lib/log";
import {
  acceptsFreeDrop,
  acceptsRowDrop,
  openShortcutEditor as initialEditorState,
  reduceShortcutEditor,
  type ShortcutEditorAction,
  type ShortcutEditorState,
  type ShortcutEntry,
  shortcutById,
} from "../../lib/shell/quick_actions";
import { showModalBottomSheet } from "../../ui/bottom_sheet";
import { appColors, material } from "../../ui/theme";
import { ShortcutIcon } from "./home_quick_actions_items";
import type { _HomeScreenState } from "./home_screen_state";
import { shortcutAccess } from "./home_shortcuts";

const log = logger("home_quick_actions_editor");

const LONG_PRESS_MS = 500;
const FREE_AREA = "free";

export function openShortcutEditor(state: _HomeScreenState): Promise<void> {
  return showModalBottomSheet<void>((close) => <ShortcutEditorSheet state={state} close={() => close()} />, {
    isScrollControlled: true,
    info: { kind: "shortcut-editor" },
  }).then(() => undefined);
}

interface DragData {
  shortcutId: string;
}

/** A finger or mouse drops where it points; a keyboard drag has no pointer, so the nearest target takes it. */
const collisionDetection: CollisionDetection = (args) =>
  args.pointerCoordinates === null ? closestCenter(args) : pointerWithin(args);

function reducer(s: ShortcutEditorState, a: ShortcutEditorAction): ShortcutEditorState {
  return reduceShortcutEditor(s, a, shortcutAccess());
}

// A long press on a phone would otherwise select text or open the system's context menu.
const pressable = {
  userSelect: "none",
  WebkitUserSelect: "none",
  WebkitTouchCallout: "none",
  touchAction: "manipulation",
  cursor: "grab",
} as const;

const accepting = { bgcolor: material.lightBlue[50], borderColor: material.blue[500] } as const;

function ShortcutEditorSheet({ state, close }: { state: _HomeScreenState; close: () => void }) {
  const [editor, dispatch] = useReducer(reducer, state._shortcutIds, (ids) =>
    initialEditorState(ids, shortcutAccess()),
  );
  const [dragged, setDragged] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const byId = shortcutById(shortcutAccess());
  const constraint = { delay: LONG_PRESS_MS, tolerance: 8 };
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: constraint }),
    useSensor(TouchSensor, { activationConstraint: constraint }),
    useSensor(KeyboardSensor),
  );

  const onDragStart = (e: DragStartEvent) => {
    setDragged((e.active.data.current as DragData | undefined)?.shortcutId ?? null);
  };
  const onDragEnd = (e: DragEndEvent) => {
    setDragged(null);
    const id = (e.active.data.current as DragData | undefined)?.shortcutId;
    if (id === undefined || e.over === null) return;
    if (e.over.id === FREE_AREA) dispatch({ type: "dropOnFree", dragged: id });
    else dispatch({ type: "dropOnRow", dragged: id, index: e.over.data.current?.index as number });
  };

  const save = async () => {
    setSaving(true);
    try {
      await state._saveShortcuts(editor.active);
      if (state.mounted) close();
    } catch (e) {
      // The home page already shows the new order; the editor stays open so it can be saved again.
      log.warn("the quick actions could not be stored", e);
    } finally {
      setSaving(false);
    }
  };

  // Read out the shortcuts' labels, not the internal drag ids.
  const dragIdOf = (data: unknown) => (data as DragData | undefined)?.shortcutId;
  const labelOf = (data: unknown) => byId.get(dragIdOf(data) ?? "")?.label ?? "";
  const rowIdOf = (data: unknown) => editor.active[(data as { index?: number } | undefined)?.index ?? -1];
  const targetOf = (id: string | number, data: unknown) => {
    if (id === FREE_AREA) return "Belum Dipakai";
    const entry = byId.get(rowIdOf(data) ?? "");
    return entry === undefined ? "" : `${editor.active.indexOf(entry.id) + 1}. ${entry.label}`;
  };
  const announcements: Announcements = {
    onDragStart: ({ active }) => `Picked up ${labelOf(active.data.current)}.`,
    onDragOver: ({ active, over }) => {
      const label = labelOf(active.data.current);
      if (over === null) return `${label} is no longer over a drop target.`;
      // Over its own row it has not moved yet: "Picked up" stays the last word.
      if (over.id !== FREE_AREA && rowIdOf(over.data.current) === dragIdOf(active.data.current))
        return undefined;
      return `${label} is over ${targetOf(over.id, over.data.current)}.`;
    },
    onDragEnd: ({ active, over }) =>
      over === null
        ? `${labelOf(active.data.current)} was dropped.`
        : `${labelOf(active.data.current)} was dropped on ${targetOf(over.id, over.data.current)}.`,
    onDragCancel: ({ active }) => `Dragging was cancelled. ${labelOf(active.data.current)} was dropped.`,
  };

  const draggedEntry = dragged === null ? undefined : byId.get(dragged);
  return (
    <Box
      sx={{ display: "flex", flexDirection: "column", px: 2, pt: 2, pb: 1.5 }}
      data-testid="shortcut-editor"
      onKeyDown={(e) => {
        // Escape during a keyboard drag cancels the drag only; the sheet would otherwise close too.
        // The drag listens on the document, so it gets its own copy of the key.
        if (e.key !== "Escape" || dragged === null) return;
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
        onDragCancel={() => setDragged(null)}
      >
        <Box sx={{ height: 430, overflowY: "auto", overscrollBehavior: "contain" }}>
          <Typography
            sx={{ fontWeight: 700, mb: 1 }}
          >{`Shortcut Aktif (${shortcutAccess().limit})`}</Typography>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            {editor.active.map((id, index) => {
              const entry = byId.get(id);
              if (!entry) return null;
              return (
                <EditorRow
                  key={id}
                  index={index}
                  entry={entry}
                  highlighted={dragged !== null && acceptsRowDrop(editor, dragged, index)}
                />
              );
            })}
          </Box>
          <Divider sx={{ my: 2 }} />
          <Typography sx={{ fontWeight: 700, mb: 1 }}>Belum Dipakai</Typography>
          <FreeArea highlighted={dragged !== null && acceptsFreeDrop(editor, dragged)}>
            {editor.unused.length === 0 ? (
              <Typography variant="body2" sx={{ color: material.grey[600] }}>
                Semua menu sudah dipakai
              </Typography>
            ) : (
              editor.unused.flatMap((id) => {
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
        <Button variant="text" onClick={() => dispatch({ type: "reset" })} sx={{ mr: "auto" }}>
          Reset Default
        </Button>
        <Button variant="outlined" onClick={close}>
          Batal
        </Button>
        <Button variant="contained" disabled={saving} onClick={() => void save()}>
          Simpan
        </Button>
      </Box>
    </Box>
  );
}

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

function RowBody({
  entry,
  index,
  raised = false,
  accepting: isAccepting = false,
}: {
  entry: ShortcutEntry;
  index: number;
  raised?: boolean;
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

function FreeArea({ highlighted, children }: { highlighted: boolean; children: ReactNode }) {
  const drop = useDroppable({ id: FREE_AREA });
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
