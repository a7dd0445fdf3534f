/** What the dialogs and snack bars are asked for with: their texts, actions and looks. */

export interface SnackBarOptions {
  /** Milliseconds on screen; 2 seconds when not given; 0 keeps it until dismissed or replaced. */
  duration?: number;
  /** A small spinner at the row's end; shown unless false. */
  showCircularProgress?: boolean;
  /** A look of its own: an icon leading the row in place of the spinner, a headline, colours. */
  look?: SnackBarLook;
  /** Rests just above this element instead of at the bottom edge, leaving it free to tap. */
  anchor?: HTMLElement;
}

export interface SnackBarLook {
  icon: string;
  header: string;
  background: string;
  text: string;
  /** A close button at the row's end. */
  dismissible: boolean;
  /** Classes of its own (space-separated), naming the kind of message. */
  cssClass: string;
}

export interface MyDialogOptions {
  title: string;
  message: string;
  positiveText: string;
  negativeText: string;
  /**
   * Each action closes the dialog through `close`. Dialogs sit above the pages, so an action that
   * leaves the page calls `close` as well.
   */
  onPositive: (close: () => void) => void;
  onNegative: (close: () => void) => void;
  /** A third action, between the two; the actions are then stacked. */
  neutral?: { text: string; onTap: (close: () => void) => void };
  /** The positive action destroys something (a delete): each look marks it in its own manner. */
  destructive?: boolean;
}
