/** Identifies an open dialog, sheet or loading overlay; equal when it is the same object. */
export class DialogKey {
  constructor(readonly label = '') {}
}

/** A key object, or a plain text that is equal to the same text. */
export type DialogKeyLike = DialogKey | string;
