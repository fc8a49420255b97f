import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppLook } from '@/ui/styles/app_look';
import { useCloseOnSystemBack } from './close_on_system_back';

export interface DefaultDropDownProps<T> {
  /** The item shown as chosen, or none. */
  value?: T;
  items: readonly T[];
  /** The label view of one item. */
  itemBuilder: (item: T) => React.ReactNode;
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
  onChanged,
  testID,
}: DefaultDropDownProps<T>): React.JSX.Element {
  const { appColors } = useAppLook();
  const box = useRef<View>(null);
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
        accessibilityRole="combobox"
        onPress={show}
        style={[styles.box, { borderColor: appColors.defaultBorder }]}
      >
        <View style={styles.value}>{value === undefined ? null : itemBuilder(value)}</View>
        <MaterialIcons name="arrow-drop-down" size={24} color={appColors.activeIcon} />
      </Pressable>
      <Modal transparent visible={open} onRequestClose={close}>
        <Pressable style={StyleSheet.absoluteFill} onPress={close} testID="drop-down-barrier" />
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
            <ScrollView>
              {items.map((item, index) => (
                <Pressable
                  key={index}
                  testID={testID === undefined ? undefined : `${testID}-item-${index}`}
                  accessibilityRole="menuitem"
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
