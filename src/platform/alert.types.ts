// The shape of an alert dialog, shared by the phone and the web implementations: a title, a
// message and buttons in the order they are offered. Only the buttons close a dialog.

export interface AlertButton {
  readonly text: string;
  readonly onPress: () => void;
}

export interface AlertRequest {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly AlertButton[];
}

export type ShowAlert = (request: AlertRequest) => void;
