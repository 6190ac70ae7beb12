export { PasswordModal, COMPLETION_DELAY_MS } from './PasswordModal';
export type { PasswordModalHandle, PasswordModalProps } from './PasswordModal';
export { CodeCells } from './CodeCells';
export type { CodeCellsProps } from './CodeCells';
export { DigitKeyboard } from './DigitKeyboard';
export type { DigitKeyboardProps } from './DigitKeyboard';
