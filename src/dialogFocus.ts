import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Keyboard handling of a modal dialog. On Android and iOS the screen reader
 * and the back button already treat the dialog as modal; nothing to add.
 */
export function useDialogFocus(_visible: boolean, _onClose: () => void, _dialog: RefObject<View | null>): void {}
