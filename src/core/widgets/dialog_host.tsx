import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { useModalFocus } from '../accessibility/modal_focus';
import { colors, space } from '../themes/tokens';

import { InformationDialog } from './information_dialog';
import { Text } from './scaled_text';

export interface DialogOptions {
  /** Whether a tap outside the dialog, the Android back button and Escape close it. */
  readonly dismissible: boolean;
  /** The dialog's name for screen readers, e.g. its title. */
  readonly label?: string;
  /** "alertdialog" for a question that needs an answer. */
  readonly role?: 'dialog' | 'alertdialog';
}

export interface DialogHandle {
  /** Closes this dialog wherever it is in the stack; does nothing once it is closed. */
  close(): void;
  readonly isOpen: boolean;
}

type RenderDialog = (close: () => void) => React.ReactNode;

interface DialogEntry {
  readonly id: number;
  readonly render: RenderDialog;
  readonly dismissible: boolean;
  readonly label: string;
  readonly role: 'dialog' | 'alertdialog';
  readonly close: () => void;
}

// The open dialogs, bottom first. Replaced, never mutated, so React can compare snapshots.
let entries: readonly DialogEntry[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function publish(next: readonly DialogEntry[]): void {
  entries = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): readonly DialogEntry[] {
  return entries;
}

/**
 * Shows a modal dialog above every page. `render` receives the function that closes this
 * dialog. Needs a mounted `DialogHost`.
 */
export function showDialog(render: RenderDialog, options: DialogOptions): DialogHandle {
  const id = nextId++;
  const close = () => {
    if (entries.some((entry) => entry.id === id)) {
      publish(entries.filter((entry) => entry.id !== id));
    }
  };
  const { dismissible, label = 'Dialog', role = 'dialog' } = options;
  publish([...entries, { id, render, dismissible, label, role, close }]);
  return {
    close,
    get isOpen() {
      return entries.some((entry) => entry.id === id);
    },
  };
}

/** Closes the topmost dialog; never a page. False when no dialog is open. */
export function closeTopDialog(): boolean {
  const top = entries[entries.length - 1];
  if (top === undefined) {
    return false;
  }
  top.close();
  return true;
}

export function openDialogCount(): number {
  return entries.length;
}

/** Closes every open dialog, e.g. when the whole page stack is replaced. */
export function closeAllDialogs(): void {
  if (entries.length > 0) {
    publish([]);
  }
}

/**
 * The Android back button while a dialog is open: closes the top one when it is dismissible and
 * is consumed either way, so the page under a busy dialog stays. False when no dialog is open.
 */
export function handleDialogBackPress(): boolean {
  const top = entries[entries.length - 1];
  if (top === undefined) {
    return false;
  }
  if (top.dismissible) {
    top.close();
  }
  return true;
}

/** The app's message dialog with its fixed title and button. Closed by "Ok" or a tap outside. */
export function showInformationDialog(message: string | React.ReactElement): DialogHandle {
  const content = typeof message === 'string' ? <Text>{message}</Text> : message;
  return showDialog(
    (close) => (
      <InformationDialog title="Tarvo ERP" buttonLabel="Ok" message={content} onClose={close} />
    ),
    { dismissible: true, label: 'Tarvo ERP' },
  );
}

/**
 * Draws the open dialogs over a dimmed backdrop, each above the one before. Mount it once, as the
 * last child of the app's root view (after the navigator), so it lies over every page.
 */
export function DialogHost(): React.JSX.Element | null {
  const open = useSyncExternalStore(subscribe, snapshot, snapshot);
  const anyOpen = open.length > 0;

  useEffect(() => {
    if (!anyOpen) {
      return undefined;
    }
    // Registered after the navigator's own handler, so it is asked first.
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleDialogBackPress);
    return () => subscription.remove();
  }, [anyOpen, open]);

  if (!anyOpen) {
    return null;
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="dialogHost">
      {open.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === open.length - 1} />
      ))}
    </View>
  );
}

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }): React.JSX.Element {
  const layer = useRef<View>(null);
  const panel = useRef<View>(null);
  // modal for as long as it is open: a dialog above it takes the focus and gives it back
  useModalFocus(layer, {
    active: true,
    initialFocus: panel,
    onEscape: entry.dismissible ? entry.close : undefined,
  });
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      role={entry.role}
      // only the top one: a modal view hides every sibling from readers, a dialog above it too
      aria-modal={isTop}
      aria-label={entry.label}
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
    >
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        testID={isTop ? 'dialogBackdrop' : undefined}
        // A backdrop that cannot close its dialog is no control at all.
        accessible={entry.dismissible}
        accessibilityRole={entry.dismissible ? 'button' : undefined}
        accessibilityLabel={entry.dismissible ? 'Close dialog' : undefined}
        onPress={() => {
          if (entry.dismissible) {
            entry.close();
          }
        }}
      />
      <View ref={panel} style={styles.centre} pointerEvents="box-none">
        {entry.render(entry.close)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim },
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: space.xl,
  },
});
