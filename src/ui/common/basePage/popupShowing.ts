// True while the reward popup or a rating dialog is open; page visibility changes wait meanwhile.
let showing = false;

export function isPopupShowing(): boolean {
  return showing;
}

export function setPopupShowing(value: boolean): void {
  showing = value;
}
