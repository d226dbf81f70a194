import { observer } from 'mobx-react-lite';
import { isValidElement, useCallback, useEffect, useRef, type ReactNode } from 'react';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { navigationLog } from './NavigatorUtil';
import { PageErrorBoundary } from './PageErrorBoundary';
import { pageStack, type StackEntry } from './PageStack';
import { RouteContext } from './RouteContext';
import { useSheetDrag } from './useSheetDrag';
import styles from './NavigatorHost.module.css';

function entryClass(entry: StackEntry, coveredByCupertino: boolean): string {
  if (entry.kind === 'dialog') return styles.dialogLayer;
  if (entry.kind === 'sheet') return styles.sheetLayer;
  const classes = [styles.page];
  if (entry.transition === 'slide' || entry.transition === 'cupertino') {
    classes.push(entry.leaving ? styles.slideOut : styles.slideIn);
  }
  if (coveredByCupertino) classes.push(styles.shifted);
  return classes.join(' ');
}

function boxClass(entry: StackEntry): string {
  if (entry.kind === 'sheet') return styles.sheetBox;
  return entry.fullFrame ? styles.fullFrameBox : styles.dialogBox;
}

/** What the error log names an entry by: its route, else its page component, else its id. */
function routeOf(entry: StackEntry): string {
  if (entry.name) return entry.name;
  const type = isValidElement(entry.element) ? entry.element.type : null;
  const name = typeof type === 'function' ? (type as { displayName?: string; name?: string }).displayName || type.name : '';
  return name ? `${name} (${entry.id})` : entry.id;
}

function EntryView({ entry, coveredByCupertino }: { entry: StackEntry; coveredByCupertino: boolean }) {
  // A throw while this entry renders replaces only this entry, by an error view whose back closes it.
  const content = (
    <RouteContext.Provider value={entry.id}>
      <PageErrorBoundary key={entry.mount} route={routeOf(entry)} onBack={() => pageStack.removeEntry(entry.id)} log={navigationLog}>
        {entry.element}
      </PageErrorBoundary>
    </RouteContext.Provider>
  );
  if (entry.kind === 'page') {
    return (
      <div className={entryClass(entry, coveredByCupertino)} data-route={routeOf(entry)} aria-hidden={entry.leaving || undefined}>
        {content}
      </div>
    );
  }
  const onMask = () => {
    if (entry.dismissible) pageStack.removeEntry(entry.id);
  };
  return (
    <div className={entryClass(entry, false)} data-overlay={entry.kind}>
      <div className={styles.mask} style={entry.barrierColor ? { background: entry.barrierColor } : undefined} onClick={onMask} data-testid="overlay-mask" />
      {entry.kind === 'sheet' ? <SheetBox entry={entry}>{content}</SheetBox> : <div className={boxClass(entry)}>{content}</div>}
    </div>
  );
}

/** A sheet's box: a sheet that a tap outside closes also closes on a downward drag. */
function SheetBox({ entry, children }: { entry: StackEntry; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const { id, dismissible } = entry;
  const close = useCallback(() => pageStack.removeEntry(id), [id]);
  useSheetDrag(box, dismissible, close);
  return (
    <div ref={box} className={boxClass(entry)} data-testid="sheet-box">
      {children}
    </div>
  );
}

/** Installs the system back gestures: Android's back button and the browser's back. */
function useBackGestures(): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      const handle = CapacitorApp.addListener('backButton', () => {
        if (pageStack.handleBack() === 'last') void CapacitorApp.minimizeApp();
      });
      return () => {
        void handle.then((h) => h.remove());
      };
    }
    // One history entry stands in front of the app; each browser back consumes it, pops the
    // stack and puts it back, so the browser never leaves the app by a back gesture.
    window.history.pushState({ tovelaTrap: true }, '');
    const onPop = () => {
      pageStack.handleBack();
      window.history.pushState({ tovelaTrap: true }, '');
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, []);
}

/** Renders the page stack: every page stays mounted while covered; dialogs and sheets float over. */
export const NavigatorHost = observer(function NavigatorHost() {
  useBackGestures();
  const entries = pageStack.entries;
  return (
    <div className={styles.host}>
      {entries.map((entry, i) => {
        const above = entries.slice(i + 1).find((e) => e.kind === 'page' && !e.leaving);
        return <EntryView key={entry.id} entry={entry} coveredByCupertino={above?.transition === 'cupertino'} />;
      })}
    </div>
  );
});
