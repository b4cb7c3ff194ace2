import { IonIcon } from '../../widgets/ionic_icon';
import { IonContent } from '../../widgets/ionic_page_components';
import { IonReorder, IonReorderGroup } from '../../widgets/ionic_components';
import type { ReorderEndEventDetail } from '@ionic/core/components';
import { chevronDown, chevronUp, reorderThree } from 'ionicons/icons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { onAppResumed } from '../../../di/device/app_lifecycle';
import { appNavigator } from '../../page_context';
import { useScreenStart } from '../../use_reaction';
import { AppSwitch } from '../../widgets/app_switch';
import { AppText } from '../../widgets/app_text';
import { Divider } from '../../widgets/divider';
import { IconButton, type IconSize } from '../../widgets/icon_button';
import { useOverlayOwner, type OverlayOwner } from '../../widgets/loading_overlay';
import { PillButton } from '../../widgets/pill_button';
import { dropGap, isActiveFlag } from './catalogue_rules';
import { attachLongPressDrag } from './long_press_drag';
import './catalogue_list_parts.css';

export const dragHint = 'กดค้างและลากเพื่อเปลี่ยนตำแหน่งการแสดง';

const resumeOverlayMs = 1000;
const dropOverlayMs = 1000;
const switchOverlayMs = 50;

/**
 * While the screen is up, a return to the foreground shows "กำลังโหลด" for one second
 * and loads the list again; the listener goes with the screen.
 */
function useForegroundRefresh(reload: () => void): void {
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  const overlay = useOverlayOwner();
  useScreenStart(() => {
    const lifecycle = onAppResumed(() => {
      overlay.showBriefly('กำลังโหลด', resumeOverlayMs);
      reloadRef.current();
    });
    return () => lifecycle.remove();
  });
}

/**
 * Opens a route and reloads the list once that page is popped, whatever it returns;
 * a page that comes back after this screen went away reloads nothing.
 */
function usePushThenReload(reload: () => void): (route: string, args?: unknown) => void {
  const alive = useRef(true);
  const reloadRef = useRef(reload);
  reloadRef.current = reload;
  useScreenStart(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  });
  return (route, args) => {
    void appNavigator.pushNamed(route, args).then(() => {
      if (alive.current) reloadRef.current();
    });
  };
}

/**
 * The loads of a catalogue list: when the screen starts, on a return to the foreground and
 * whenever a page that it opened is popped. Gives the push that reloads on the way back.
 */
export function useListLoads(reload: () => void): (route: string, args?: unknown) => void {
  const pushThenReload = usePushThenReload(reload);
  useScreenStart(reload);
  useForegroundRefresh(reload);
  return pushThenReload;
}

/**
 * A row's on/off switch: it starts from the record's flag each time the row is made and moves
 * at once on a tap, then the mask alone shows for a moment so that a second tap cannot land
 * mid-change while `write` sends the new value.
 */
export function useRowSwitch(flag: string | null | undefined, write: (on: boolean) => void): [boolean, (on: boolean) => void] {
  const [status, setStatus] = useState(() => isActiveFlag(flag));
  const overlay = useOverlayOwner();
  const toggle = (on: boolean) => {
    setStatus(on);
    overlay.showBriefly(null, switchOverlayMs);
    write(on);
  };
  return [status, toggle];
}

/**
 * The drop handler of a reorderable list, given the dragged row's index and the index it
 * ends at: the rows are put in their new order by the screen, `move` takes the dragged index
 * and the gap it was dropped into. A drop onto its own place does nothing.
 */
function handleDrop(from: number, to: number, move: (from: number, gap: number) => void, overlay: OverlayOwner): void {
  const gap = dropGap(from, to);
  if (gap === null) return;
  overlay.showBriefly('กำลังแก้ไข...', dropOverlayMs);
  move(from, gap);
}

/**
 * The rows of one list, dragged by their handles or lifted by a long press anywhere on them;
 * only direct children move.
 */
export function ReorderRows({ onDrop, children, testId }: { onDrop: (from: number, gap: number) => void; children: ReactNode; testId?: string }) {
  const overlay = useOverlayOwner();
  const listRef = useRef<HTMLIonReorderGroupElement>(null);
  const dropRef = useRef(onDrop);
  dropRef.current = onDrop;
  useEffect(() => {
    const list = listRef.current;
    if (!list) return;
    let scroller: HTMLElement | null = null;
    void list.closest('ion-content')?.getScrollElement().then((element) => {
      scroller = element;
    });
    return attachLongPressDrag(list, (from, to) => handleDrop(from, to, dropRef.current, overlay), () => scroller);
  }, [overlay]);
  const onHandleDrop = (detail: ReorderEndEventDetail) => {
    // Ionic's own move is declined so that React keeps the DOM.
    detail.complete(false);
    handleDrop(detail.from, detail.to, dropRef.current, overlay);
  };
  return (
    <IonReorderGroup ref={listRef} disabled={false} onIonReorderEnd={(event) => onHandleDrop(event.detail)} data-testid={testId}>
      {children}
    </IonReorderGroup>
  );
}

/** Three grey lines to drag a row by, inside a full-size touch target. */
export function DragHandle({ size }: { size: IconSize }) {
  return (
    <IonReorder className="drag-handle-reorder">
      <span aria-label="ลากเพื่อเปลี่ยนตำแหน่ง" data-testid="drag-handle" className="drag-handle">
        <IonIcon icon={reorderThree} aria-hidden="true" className={`app-icon-size-${size} app-icon-light-grey`} />
      </span>
    </IonReorder>
  );
}

/** The on-sale switch of a row; the element that takes the tap is at least 48 square. */
export function AvailabilitySwitch({ checked, onChange, label }: { checked: boolean; onChange: (on: boolean) => void; label: string }) {
  return <AppSwitch checked={checked} label={label} onChange={onChange} />;
}

/** The underlined "แก้ไข" link. */
export function EditLink({ onPress, label }: { onPress: () => void; label: string }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="catalogue-edit-link"
    >
      <AppText text="แก้ไข" fontWeight={700} decoration="underline" className="catalogue-link-text" />
    </button>
  );
}

export interface HeaderAction {
  label: string;
  onPress: () => void;
}

/** The white strip above a catalogue list with its pill buttons, one at each end (or one centred). */
function HeaderPanel({ actions }: { actions: readonly HeaderAction[] }) {
  return (
    <div className={actions.length > 1 ? 'catalogue-header-panel' : 'catalogue-header-panel catalogue-header-panel-single'}>
      {actions.map((action) => (
        <PillButton key={action.label} onPress={action.onPress} fontSize="drawn" className="catalogue-header-pill">
          <AppText text={action.label} className="catalogue-header-pill-text" />
        </PillButton>
      ))}
    </div>
  );
}

/** A tab page of the catalogue home: the header panel, a gap, and the scrolling list below. */
export function CatalogueTabPage({ actions, testId, children }: { actions: readonly HeaderAction[]; testId: string; children: ReactNode }) {
  return (
    <div className="catalogue-tab-page" data-testid={testId}>
      <HeaderPanel actions={actions} />
      <div className="catalogue-tab-gap" />
      <IonContent className="catalogue-tab-list">{children}</IonContent>
    </div>
  );
}

/** The centred line an empty catalogue list shows. */
export function EmptyListText({ text }: { text: string }) {
  return (
    <div className="catalogue-empty-list">
      <AppText text={text} fontWeight={700} />
    </div>
  );
}

/**
 * The class that centres what an empty list says in the room the list would take (the rest
 * of a column).
 */
export const centredInList = 'catalogue-centred-in-list';

export interface ExpandableCardProps {
  title: string;
  /** What stands at the header's right beside the arrow (the option groups' "แก้ไข"). */
  headerAction?: ReactNode;
  testId?: string;
  /** Moves a dragged row in the records: from its index into the gap it was dropped into. */
  onMove: (from: number, gap: number) => void;
  /**
   * Builds the rows of the open card; called each time it opens and after each drop, so they
   * come from the records as they are then. `build` changes with every drop: rows keyed by it
   * are made anew, their switches starting again from the records.
   */
  rows: (build: number) => ReactNode;
}

/**
 * A white card of a catalogue list that opens to show its rows, which are dragged into a new
 * order. Created collapsed; the drag hint shows under the title while it is open.
 */
export function ExpandableCard({ title, headerAction, testId, onMove, rows }: ExpandableCardProps) {
  const [isExpanded, setExpanded] = useState(false);
  const [rowsBuild, rebuildRows] = useState(0);
  const onDrop = (from: number, gap: number) => {
    onMove(from, gap);
    rebuildRows((build) => build + 1);
  };
  const toggle = () => setExpanded((expanded) => !expanded);
  return (
    <section
      data-testid={testId}
      data-expanded={isExpanded}
      className="catalogue-card"
    >
      <div className="catalogue-card-head">
        <button type="button" aria-expanded={isExpanded} onClick={toggle} className="catalogue-card-toggle">
          <AppText text={title} fontWeight={700} className="catalogue-block-text" />
          {isExpanded && <AppText text={dragHint} className="catalogue-block-text catalogue-hint-text" />}
        </button>
        {headerAction}
        <IconButton icon={isExpanded ? chevronUp : chevronDown} onPress={toggle} size={22} tone="light-grey" className="catalogue-card-arrow" />
      </div>
      {isExpanded && (
        <>
          <Divider />
          <div className="catalogue-card-rows">
            <ReorderRows onDrop={onDrop}>{rows(rowsBuild)}</ReorderRows>
          </div>
        </>
      )}
    </section>
  );
}

/** The class of one row of a card's list: a grey line below and 10 above and below its content. */
export const cardRowClass = 'catalogue-card-row';
