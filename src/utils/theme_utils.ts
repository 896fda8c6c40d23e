export const ThemeUtils = {
  getKeyboardActionsColor: (): string => '#EEEEEE',
  /** The fill of text fields in dialogs. */
  getDialogTextFieldColor: (): string => '#F6F6F6',
};
