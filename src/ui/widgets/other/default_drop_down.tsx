import React, { useEffect, useId, useRef, useState } from 'react';
import {
  type HostInstance,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { AppIcon } from '@/ui/widgets/images/app_icon';
import { useCloseOnSystemBack } from './close_on_system_back';
import { moveFocusTo } from './focus_moves';
import { type WebKeyEvent, webProps } from './web_props';

export interface DefaultDropDownProps<T> {
  /** The item shown as chosen, or none. */
  value?: T;
  items: readonly T[];
  /** The label view of one item. */
  itemBuilder: (item: T) => React.ReactNode;
  /** What screen readers call the drop-down: the text of the label shown above it. */
  label: string;
  /** Called with the item the user picks; the owner then rebuilds with a new `value`. */
  onChanged: (item: T) => void;
  testID?: string;
}

interface Anchor {
  x: number;
  y: number;
  width: number;
  height: number;
}

const itemHeight = 48;

/** A drop-down button without underline in a bordered box; a tap opens the items over it. */
export function DefaultDropDown<T>({
  value,
  items,
  itemBuilder,
  label,
  onChanged,
  testID,
}: DefaultDropDownProps<T>): React.JSX.Element {
  const { appColors } = useAppLook();
  const box = useRef<View>(null);
  const options = useRef<(HostInstance | null)[]>([]);
  const listId = useId();
  const [open, setOpen] = useState(false);
  const [anchor, setAnchor] = useState<Anchor | null>(null);
  const window = useWindowDimensions();

  const show = (): void => {
    if (items.length === 0) return;
    setAnchor(null);
    setOpen(true);
    // The menu stays invisible until it knows where the button is.
    box.current?.measureInWindow((x, y, width, height) =>
      setAnchor(
        Number.isFinite(x) && width > 0
          ? { x, y, width, height }
          : { x: 0, y: 0, width: window.width, height },
      ),
    );
  };
  const close = (): void => {
    setOpen(false);
    setAnchor(null);
  };
  const pick = (item: T): void => {
    close();
    onChanged(item);
  };
  // The browser's Back closes the menu as Android's back button does (the modal's close request).
  useCloseOnSystemBack(open, close);

  const selectedIndex = value === undefined ? -1 : items.indexOf(value);
  useFocusOnOpen(open, options, Math.max(selectedIndex, 0));
  const menuHeight = Math.min(items.length * itemHeight, window.height - 48);
  // The menu opens over the button with the chosen item on it, kept inside the window.
  const top = anchor
    ? Math.max(
        24,
        Math.min(anchor.y - Math.max(selectedIndex, 0) * itemHeight, window.height - 24 - menuHeight),
      )
    : 0;

  return (
    <>
      <Pressable
        ref={box}
        testID={testID}
        role="combobox"
        accessibilityLabel={label}
        aria-expanded={open}
        {...webProps({ 'aria-haspopup': 'listbox', 'aria-controls': open ? listId : undefined })}
        onPress={show}
        style={[styles.box, { borderColor: appColors.defaultBorder }]}
      >
        <View style={styles.value}>{value === undefined ? null : itemBuilder(value)}</View>
        <AppIcon name="arrow-drop-down" size={24} color={appColors.activeIcon} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close}>
        {/* Outside the list a tap closes it; the keyboard's Escape and the back button do the same. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={close}
          testID="drop-down-barrier"
          accessible={false}
          tabIndex={-1}
        />
        {open ? (
          <View
            style={[
              styles.menu,
              {
                top,
                left: anchor?.x ?? 0,
                width: anchor?.width ?? window.width,
                maxHeight: menuHeight,
                backgroundColor: appColors.background,
                opacity: anchor ? 1 : 0,
              },
            ]}
          >
            <ScrollView nativeID={listId} accessibilityLabel={label} {...webProps({ role: 'listbox' })}>
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  ref={(option) => {
                    options.current[index] = option;
                  }}
                  testID={testID === undefined ? undefined : `${testID}-item-${index}`}
                  role="option"
                  aria-selected={index === selectedIndex}
                  {...webProps({ onKeyDown: moveAmongOptions })}
                  onPress={() => pick(item)}
                  style={({ pressed }) => [styles.item, pressed && { backgroundColor: appColors.divider }]}
                >
                  {itemBuilder(item)}
                </Pressable>
              ))}
            </ScrollView>
          </View>
        ) : null}
      </Modal>
    </>
  );
}

/**
 * Puts the focus on the chosen option once the list is open. The browser's modal layer first puts it
 * on the list's first view as it opens, so the move waits a frame.
 */
function useFocusOnOpen(
  open: boolean,
  options: React.RefObject<(HostInstance | null)[]>,
  index: number,
): void {
  useEffect(() => {
    if (!open) return;
    const frame = requestAnimationFrame(() => moveFocusTo(options.current[index] ?? null));
    return () => cancelAnimationFrame(frame);
  }, [open, options, index]);
}

/** The arrow keys, Home and End move the focus among the options of an open list in a browser. */
function moveAmongOptions(event: WebKeyEvent): void {
  const option = event.currentTarget;
  const list = option.parentElement;
  const targets: Record<string, Element | null | undefined> = {
    ArrowDown: option.nextElementSibling,
    ArrowUp: option.previousElementSibling,
    Home: list?.firstElementChild,
    End: list?.lastElementChild,
  };
  const next = targets[event.key];
  if (!(next instanceof HTMLElement)) return;
  event.preventDefault();
  next.focus();
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: itemHeight,
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: 20,
  },
  value: { flex: 1 },
  menu: {
    position: 'absolute',
    borderRadius: 4,
    paddingVertical: 0,
    elevation: 8,
    boxShadow: '0px 4px 12px rgba(0, 0, 0, 0.24)',
    overflow: 'hidden',
  },
  item: { height: itemHeight, justifyContent: 'center', paddingHorizontal: 20 },
});
